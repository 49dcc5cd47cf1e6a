import type { SecureScreen } from './secureScreen.types';

/** A browser cannot keep a page from being captured: protection does nothing here. */
export const secureScreen: SecureScreen = {
  setSecureScreen: () => undefined,
};
