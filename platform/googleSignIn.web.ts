import type { GoogleSignIn, GoogleTokens } from './googleSignIn.types';

/**
 * Browser stand-in: the development sign-in of the local service. The Google sheet is a
 * prompt for a test e-mail (dismissing it backs out); the service's development endpoint
 * answers that account's id, ID token and access token, which the service's session exchange
 * then verifies like Google's. Failures carry the sign-in service's status numbers: "7" when
 * the service cannot be reached, "8" for any other refusal.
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

let tokens: GoogleTokens | null = null;
let running = false;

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
  },
  signIn: async () => {
    if (running) throw codedError(CODES.inProgress, 'sign-in in progress');
    running = true;
    try {
      const email = window.prompt('개발용 Google 로그인: 테스트 계정 이메일', DEFAULT_EMAIL);
      if (email === null || email.trim() === '') return { type: 'cancelled' };
      let response: Response;
      try {
        response = await fetch('/dev/google/sign-in', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: email.trim() }),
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
        type: 'success',
        user: {
          id: user.id,
          email: typeof user.email === 'string' ? user.email : null,
          name: typeof user.name === 'string' ? user.name : null,
        },
        idToken,
      };
    } finally {
      running = false;
    }
  },
  getTokens: async () => {
    if (!tokens) throw codedError(CODES.signInRequired, 'not signed in');
    return tokens;
  },
};
