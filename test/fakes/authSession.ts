import type { AuthSession, AuthSessionResult } from '@/platform/authSession.types';

/**
 * Jest fake of the in-app browser session. `respond` plays the person in the browser: it gets
 * the start address and returns how the session ends (it may visit the service's pages with
 * fetch first). Without one, the session ends as "cancel". Every opening is recorded.
 */
type Responder = (url: string, returnUrl: string) => Promise<AuthSessionResult> | AuthSessionResult;

const opened: Array<{ url: string; returnUrl: string }> = [];
const state: { respond: Responder | null } = { respond: null };

export const authSession: AuthSession = {
  openAuthSession: async (url, returnUrl) => {
    opened.push({ url, returnUrl });
    return state.respond ? state.respond(url, returnUrl) : { type: 'cancel' };
  },
};

export const fakeAuthSession = {
  opened,
  state,
  reset(): void {
    opened.length = 0;
    state.respond = null;
  },
};
