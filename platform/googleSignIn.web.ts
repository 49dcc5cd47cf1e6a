import type { GoogleAccount, GoogleSignIn, GoogleTokens } from './googleSignIn.types';

/**
 * Browser stand-in: the development sign-in of the local service. The Google sheet is a
 * prompt for a test e-mail (dismissing it backs out); the service's development endpoint
 * answers that account's id, ID token and access token, which the service's session exchange
 * then verifies like Google's. Failures carry the sign-in service's status numbers: "7" when
 * the service cannot be reached, "8" for any other refusal.
 *
 * Like the phone, which keeps the Google account signed in until the app signs out of it, the
 * browser remembers the test e-mail of the last sign-in (only the e-mail, never a token) under
 * its own key; a silent sign-in after a reload asks the development endpoint again for that
 * account's fresh tokens, without the prompt. Signing out forgets it.
 */
const CODES = {
  cancelled: 'SIGN_IN_CANCELLED',
  inProgress: 'IN_PROGRESS',
  playServicesMissing: 'PLAY_SERVICES_NOT_AVAILABLE',
  signInRequired: 'SIGN_IN_REQUIRED',
  network: '7',
  internal: '8',
} as const;

const DEFAULT_EMAIL = 'tester@example.com';

function codedError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/** The browser's memory of the signed-in test account: its e-mail alone. */
const SIGNED_IN_EMAIL_KEY = 'tavrino-dev-google:signed-in-email';

let tokens: GoogleTokens | null = null;
let running = false;

function rememberedEmail(): string | null {
  try {
    return window.localStorage.getItem(SIGNED_IN_EMAIL_KEY);
  } catch {
    return null;
  }
}

function remember(email: string | null): void {
  try {
    if (email === null) window.localStorage.removeItem(SIGNED_IN_EMAIL_KEY);
    else window.localStorage.setItem(SIGNED_IN_EMAIL_KEY, email);
  } catch {
    // A browser without storage simply forgets the account, as after a sign-out.
  }
}

/** The development endpoint's answer for a test account: the account, its tokens kept for `getTokens`. */
async function devSignIn(email: string): Promise<{ user: GoogleAccount; idToken: string | null }> {
  let response: Response;
  try {
    response = await fetch('/dev/google/sign-in', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email }),
    });
  } catch {
    throw codedError(CODES.network, 'network');
  }
  const body = (await response.json().catch(() => null)) as {
    user?: { id?: unknown; email?: unknown; name?: unknown };
    idToken?: unknown;
    accessToken?: unknown;
  } | null;
  const user = body?.user;
  if (!response.ok || !user || typeof user.id !== 'string' || typeof body?.accessToken !== 'string') {
    throw codedError(CODES.internal, 'development sign-in refused');
  }
  const idToken = typeof body.idToken === 'string' ? body.idToken : null;
  tokens = { accessToken: body.accessToken, idToken };
  return {
    user: {
      id: user.id,
      email: typeof user.email === 'string' ? user.email : null,
      name: typeof user.name === 'string' ? user.name : null,
    },
    idToken,
  };
}

export const googleSignIn: GoogleSignIn = {
  statusCodes: {
    cancelled: CODES.cancelled,
    inProgress: CODES.inProgress,
    playServicesMissing: CODES.playServicesMissing,
  },
  configure: () => undefined,
  hasPlayServices: async () => true,
  signOut: async () => {
    tokens = null;
    remember(null);
  },
  signIn: async () => {
    if (running) throw codedError(CODES.inProgress, 'sign-in in progress');
    running = true;
    try {
      const email = window.prompt('개발용 Google 로그인: 테스트 계정 이메일', DEFAULT_EMAIL);
      if (email === null || email.trim() === '') return { type: 'cancelled' };
      const { user, idToken } = await devSignIn(email.trim());
      remember(email.trim());
      return { type: 'success', user, idToken };
    } finally {
      running = false;
    }
  },
  signInSilently: async () => {
    const email = rememberedEmail();
    if (!email) return { type: 'none' };
    const { user } = await devSignIn(email);
    return { type: 'success', user };
  },
  getTokens: async () => {
    if (!tokens) throw codedError(CODES.signInRequired, 'not signed in');
    return tokens;
  },
  clearCachedAccessToken: async (accessToken) => {
    if (tokens?.accessToken === accessToken) tokens = null;
  },
};
