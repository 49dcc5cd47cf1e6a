import type { GoogleSignIn, GoogleSignInResult, GoogleTokens } from '@/platform/googleSignIn.types';

/**
 * Jest fake of the Google sign-in. `state.account` is what the next sign-in gives (null: the
 * person backs out); `state.fail` makes one step reject with an error carrying `code`
 * (absent code: an error without one). Calls are recorded in order.
 */
type Step = 'configure' | 'hasPlayServices' | 'signOut' | 'signIn' | 'getTokens';

interface FakeAccount {
  user: { id: string; email: string | null; name: string | null };
  /** The ID token of the sign-in answer. */
  idToken: string | null;
  tokens: GoogleTokens;
}

const calls: Step[] = [];
const state: {
  account: FakeAccount | null;
  fail: { step: Step; code?: string } | null;
  /** Resolves the sign-in only when released (to test calls that overlap). */
  hold: Promise<void> | null;
} = { account: null, fail: null, hold: null };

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
  signOut: async () => step('signOut'),
  signIn: async (): Promise<GoogleSignInResult> => {
    step('signIn');
    if (state.hold) await state.hold;
    const account = state.account;
    return account ? { type: 'success', user: account.user, idToken: account.idToken } : { type: 'cancelled' };
  },
  getTokens: async () => {
    step('getTokens');
    if (!state.account) throw Object.assign(new Error('not signed in'), { code: 'SIGN_IN_REQUIRED' });
    return state.account.tokens;
  },
};

export const fakeGoogleSignIn = {
  calls,
  state,
  reset(): void {
    calls.length = 0;
    state.account = null;
    state.fail = null;
    state.hold = null;
  },
};
