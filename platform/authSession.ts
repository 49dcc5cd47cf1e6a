/*
 * Runs the browser session and translates the library's result into the app's own type, in which
 * success alone carries an address; a rejected open passes through to the caller.
 */
import * as WebBrowser from 'expo-web-browser';

import type { AuthSession } from './authSession.types';

// Android: a Custom Tab that ends when the flow navigates to the return address.
export const authSession: AuthSession = {
  openAuthSession: async (url, returnUrl) => {
    const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
    // With no default case, these must cover the library's whole result union: an unlisted type
    // would resolve as undefined.
    switch (result.type) {
      case 'success':
        return { type: 'success', url: result.url };
      case WebBrowser.WebBrowserResultType.DISMISS:
        return { type: 'dismiss' };
      case WebBrowser.WebBrowserResultType.OPENED:
        return { type: 'opened' };
      case WebBrowser.WebBrowserResultType.LOCKED:
        return { type: 'locked' };
      case WebBrowser.WebBrowserResultType.CANCEL:
        return { type: 'cancel' };
    }
  },
};
