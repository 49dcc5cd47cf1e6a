/**
 * The in-app browser's authentication session: opens a start address and ends when the flow
 * returns to the app's own scheme ("success"), when the app dismisses it ("dismiss"), or when
 * the person closes it ("cancel"). Other endings of the platform come through as they are.
 */
export type AuthSessionResult =
  { type: 'success'; url: string } | { type: 'dismiss' } | { type: 'cancel' } | { type: 'opened' } | { type: 'locked' };

export interface AuthSession {
  /** Opens `url`; resolves when the session ends. Rejects when no browser could be opened. */
  openAuthSession(url: string, returnUrl: string): Promise<AuthSessionResult>;
}
