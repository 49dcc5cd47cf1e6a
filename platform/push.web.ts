import type { PushData, PushService } from './push.types';

/**
 * Browser stand-in of the push service.
 *
 * - Permission: the browser's own notification permission (Notification.permission and its
 *   request); a browser without the API reports "denied".
 * - Token: a development token "web-dev-push:<random>", made once per browser profile and kept
 *   in localStorage under "tavrino-dev:push-token". No real push service stands behind it.
 * - Taps (development hook): there are no real notifications in the browser, so a tap is
 *   delivered by calling `window.__tavrinoDevPush.tap({ url: "..." })` from the console or a
 *   test. The notification that "launched" the app is set before the app loads with
 *   `window.__tavrinoDevPush = { launch: { url: "..." }, launchId: "..." }` (for instance in an
 *   init script); the same id at a later start is the same old tap, as on a phone.
 */

interface DevPushHook {
  /** The launching tap's data; `launchId` tells one launching tap from another (default: the data's text). */
  launch?: PushData | null;
  launchId?: string;
  tap?: (data: PushData) => void;
}

type DevWindow = Window & { __tavrinoDevPush?: DevPushHook };

const TOKEN_KEY = 'tavrino-dev:push-token';
const listeners = new Set<(data: PushData | null) => void>();

function hook(): DevPushHook {
  const w = window as DevWindow;
  if (!w.__tavrinoDevPush) w.__tavrinoDevPush = {};
  return w.__tavrinoDevPush;
}

function installTapHook(): void {
  if (typeof window === 'undefined') return;
  hook().tap = (data: PushData) => {
    const value = typeof data === 'object' && data !== null ? data : null;
    for (const listener of [...listeners]) listener(value);
  };
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function browserPermission(): string {
  return typeof Notification === 'undefined'
    ? 'denied'
    : Notification.permission === 'default'
      ? 'undetermined'
      : Notification.permission;
}

installTapHook();

export const push: PushService = {
  setUp: async () => {
    installTapHook();
  },
  getPermission: async () => browserPermission(),
  requestPermission: async () => {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'undetermined' : answer;
  },
  getDeviceToken: async () => {
    let token = window.localStorage.getItem(TOKEN_KEY);
    if (!token) {
      token = `web-dev-push:${randomId()}`;
      window.localStorage.setItem(TOKEN_KEY, token);
    }
    return token;
  },
  getLaunchData: async () => {
    const { launch, launchId } = hook();
    if (typeof launch !== 'object' || launch === null) return null;
    return { id: typeof launchId === 'string' ? launchId : JSON.stringify(launch), data: launch };
  },
  subscribeTaps: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
