import type { AuthSession } from './authSession.types';

/**
 * Browser stand-in: the session is a popup window of the same origin. The service's page ends
 * the flow by posting {type: "tavrino-auth-session", url} to its opener (where an in-app
 * browser would navigate to the app's scheme); a window closed without that is "cancel".
 */
export const AUTH_SESSION_MESSAGE = 'tavrino-auth-session';
const CLOSED_CHECK_MS = 300;

export const authSession: AuthSession = {
  openAuthSession: (url, returnUrl) =>
    new Promise((resolve, reject) => {
      const popup = window.open(url, 'tavrino-auth-session', 'popup,width=480,height=720');
      if (!popup) {
        reject(new Error('브라우저 창을 열 수 없어요. 팝업 차단을 확인해주세요.'));
        return;
      }
      const origin = new URL(url, window.location.href).origin;
      const finish = (result: Parameters<typeof resolve>[0]) => {
        window.removeEventListener('message', onMessage);
        clearInterval(closedCheck);
        resolve(result);
      };
      function onMessage(event: MessageEvent): void {
        if (event.origin !== origin || event.source !== popup) return;
        const data: unknown = event.data;
        if (typeof data !== 'object' || data === null) return;
        const { type, url: back } = data as { type?: unknown; url?: unknown };
        if (type !== AUTH_SESSION_MESSAGE || typeof back !== 'string' || !back.startsWith(returnUrl)) return;
        finish({ type: 'success', url: back });
      }
      window.addEventListener('message', onMessage);
      const closedCheck = setInterval(() => {
        if (popup.closed) finish({ type: 'cancel' });
      }, CLOSED_CHECK_MS);
    }),
};
