import { GoogleSignin, statusCodes, type User } from '@react-native-google-signin/google-signin';

import type { GoogleSignIn } from './googleSignIn.types';

// Android: the Google sign-in library over Play services.

/**
 * The library's Android answer to signIn and signInSilently: {type "success", data}, or
 * {type "cancelled"} / {type "noSavedCredentialFound"}. Read
 * through this guard because the web type check sees the library's browser declarations,
 * whose signIn answers differ; this file runs on Android only.
 */
function isSuccess(response: unknown): response is { type: 'success'; data: User } {
  return typeof response === 'object' && response !== null && (response as { type?: unknown }).type === 'success';
}

export const googleSignIn: GoogleSignIn = {
  statusCodes: {
    cancelled: statusCodes.SIGN_IN_CANCELLED,
    inProgress: statusCodes.IN_PROGRESS,
    playServicesMissing: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
  },
  configure: (config) => {
    GoogleSignin.configure({
      webClientId: config.webClientId || undefined,
      iosClientId: config.iosClientId || undefined,
      scopes: config.scopes,
      offlineAccess: config.offlineAccess,
    });
  },
  hasPlayServices: (options) => GoogleSignin.hasPlayServices(options),
  signOut: async () => {
    await GoogleSignin.signOut();
  },
  signIn: async () => {
    const response: unknown = await GoogleSignin.signIn();
    if (!isSuccess(response)) return { type: 'cancelled' };
    const { user, idToken } = response.data;
    return {
      type: 'success',
      user: { id: user.id, email: user.email || null, name: user.name ?? null },
      idToken: idToken ?? null,
    };
  },
  signInSilently: async () => {
    // {type "success", data} or {type "noSavedCredentialFound"}.
    const response: unknown = await GoogleSignin.signInSilently();
    if (!isSuccess(response)) return { type: 'none' };
    const { user } = response.data;
    return { type: 'success', user: { id: user.id, email: user.email || null, name: user.name ?? null } };
  },
  getTokens: async () => {
    const tokens = await GoogleSignin.getTokens();
    return { accessToken: tokens.accessToken, idToken: tokens.idToken || null };
  },
  clearCachedAccessToken: async (accessToken) => {
    await GoogleSignin.clearCachedAccessToken(accessToken);
  },
};
