import type { GoogleSignIn, GoogleSignInResult, GoogleSilentResult, GoogleTokens } from '@/platform/googleSignIn.types';

/**
 * Jest fake of the Google sign-in. `state.account` is what the next sign-in gives (null: the
 * person backs out); `state.fail` makes one step reject with an error carrying `code`
 * (absent code: an error without one). `state.saved` is the account still signed in on the
 * device for a silent sign-in (a sign-in sets it, a sign-out clears it). Calls are recorded in
 * order, and the access tokens forgotten through `clearCachedAccessToken`.
 */
type Step =
  'configure' | 'hasPlayServices' | 'signOut' | 'signIn' | 'signInSilently' | 'getTokens' | 'clearCachedAccessToken';

interface FakeAccount {
  user: { id: string; email: string | null; name: string | null };
  /** The ID token of the sign-in answer. */
  idToken: string | null;
  tokens: GoogleTokens;
}

const calls: Step[] = [];
const cleared: string[] = [];
const state: {
  account: FakeAccount | null;
  /** The account a silent sign-in finds (null: none); its tokens are what `getTokens` gives after it. */
  saved: FakeAccount | null;
  fail: { step: Step; code?: string } | null;
  /** Resolves the sign-in only when released (to test calls that overlap). */
  hold: Promise<void> | null;
} = { account: null, saved: null, fail: null, hold: null };
/** The account whose tokens `getTokens` gives: the last one signed in, loudly or silently. */
let current: FakeAccount | null = null;

function step(name: Step): void {
  calls.push(name);
  if (state.fail?.step === name) {
    const error = new Error(`fake google sign-in: ${name} failed`);
    if (state.fail.code !== undefined) Object.assign(error, { code: state.fail.code });
    throw error;
  }
}

export const googleSignIn: GoogleSignIn = {
  statusCodes: {
    cancelled: 'SIGN_IN_CANCELLED',
    inProgress: 'IN_PROGRESS',
    playServicesMissing: 'PLAY_SERVICES_NOT_AVAILABLE',
  },
  configure: () => step('configure'),
  hasPlayServices: async () => {
    step('hasPlayServices');
    return true;
  },
  signOut: async () => {
    step('signOut');
    state.saved = null;
    current = null;
  },
  signIn: async (): Promise<GoogleSignInResult> => {
    step('signIn');
    if (state.hold) await state.hold;
    const account = state.account;
    if (!account) return { type: 'cancelled' };
    state.saved = account;
    current = account;
    return { type: 'success', user: account.user, idToken: account.idToken };
  },
  signInSilently: async (): Promise<GoogleSilentResult> => {
    step('signInSilently');
    if (!state.saved) return { type: 'none' };
    current = state.saved;
    return { type: 'success', user: state.saved.user };
  },
  getTokens: async () => {
    step('getTokens');
    const account = current ?? state.account;
    if (!account) throw Object.assign(new Error('not signed in'), { code: 'SIGN_IN_REQUIRED' });
    return account.tokens;
  },
  clearCachedAccessToken: async (accessToken) => {
    step('clearCachedAccessToken');
    cleared.push(accessToken);
  },
};

export const fakeGoogleSignIn = {
  calls,
  cleared,
  state,
  reset(): void {
    calls.length = 0;
    cleared.length = 0;
    current = null;
    state.account = null;
    state.saved = null;
    state.fail = null;
    state.hold = null;
  },
};
