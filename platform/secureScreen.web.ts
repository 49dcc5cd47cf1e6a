import type { SecureScreen } from './secureScreen.types';

/**
 * A browser cannot keep a page from being captured, so nothing is protected here. The state the
 * app asked for is written on the document (`data-secure-screen` of the root element: "on" or
 * "off"), so development tools and the browser walks can see when a page asks for protection.
 */
export const secureScreen: SecureScreen = {
  setSecureScreen: (on) => {
    if (typeof document === 'undefined') return;
    document.documentElement.dataset.secureScreen = on ? 'on' : 'off';
  },
};
