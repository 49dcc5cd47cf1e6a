import { keyValueStore } from '@/platform/keyValueStore';
import { push } from '@/platform/push';
import { urlOpener } from '@/platform/urlOpener';

import { PUSH_LINK_HOSTS } from './buildConstants';
import { devLog, logFailure } from './devLog';
import { fetchJson } from './http';

/**
 * Push registration and push taps: the in-app prompt flag, keeping the device's push token
 * registered with the service, and turning a tapped notification's `url` into an app URL.
 */

export const NOTIF_PROMPT_KEY = 'tavrino_notif_prompt_answered_v1';
export const APP_SCHEME = 'devurododador://';
/** The id of the launching tap last handed on, so a later start does not open it again. */
export const PUSH_LAUNCH_HANDLED_KEY = 'tavrino_push_launch_handled_v1';

/** True when the prompt was answered; a failed read counts as answered. Never rejects. */
export async function hasAnsweredNotifPrompt(): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(NOTIF_PROMPT_KEY)) === '1';
  } catch (e) {
    devLog('pushRegistration.readPromptAnswered', e);
    return true;
  }
}

/** Marks the prompt answered; a failed write is ignored. Never rejects. */
export async function markNotifPromptAnswered(): Promise<void> {
  try {
    await keyValueStore.setItem(NOTIF_PROMPT_KEY, '1');
  } catch (e) {
    // the prompt is offered again next time; nothing to tell the user
    devLog('pushRegistration.markPromptAnswered', e);
  }
}

/**
 * Asks the system whether the app may show notifications (only when it may not yet) and
 * answers true only for a grant. A failed request counts as a refusal. Never rejects.
 */
export async function requestPushPermission(): Promise<boolean> {
  try {
    if ((await push.getPermission()) === 'granted') return true;
    return (await push.requestPermission()) === 'granted';
  } catch (e) {
    devLog('pushRegistration.requestPermission', e);
    return false;
  }
}

export interface PushSyncInput {
  address: string | null | undefined;
  pushOn: boolean;
  marketingOn: boolean;
  askPermission: boolean;
}

/** The exact body text the service last answered with success, in this process only. */
let lastAccepted = '';

/**
 * Registers the device's push token with the address and both switches when that body
 * differs from the last one the service accepted. Asks the system for permission only when
 * `askPermission` and `pushOn` are both true. Never rejects: every failure is swallowed.
 */
export async function syncPushRegistration(input: PushSyncInput): Promise<void> {
  const { address, pushOn, marketingOn, askPermission } = input;
  if (!address) return;
  try {
    let status = await push.getPermission();
    if (status !== 'granted' && askPermission && pushOn) status = await push.requestPermission();
    if (status !== 'granted') return;
    const token = await push.getDeviceToken();
    if (typeof token !== 'string') return;
    const body = { token, address, platform: 'android', pushOn, marketingOn };
    const text = JSON.stringify(body);
    if (text === lastAccepted) return;
    const answer = await fetchJson('/api/push/register', { method: 'POST', json: body });
    if (answer.status >= 200 && answer.status < 300) lastAccepted = text;
  } catch (e) {
    // permission, token or network failure: the next sync tries again
    devLog('pushRegistration.sync', e);
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const OWN_LINK = new RegExp(
  `^(?:devurododador://|https://(?:${PUSH_LINK_HOSTS.map(escapeRegExp).join('|')})(?:/|$))`,
  'i',
);

/** An own link: the app's scheme, or https on one of the push link hosts (no port, not http). */
export function isOwnPushLink(url: string): boolean {
  return OWN_LINK.test(url);
}

/**
 * The app URL of a tapped notification's `url`: null for no text; a web address (http or
 * https) that is not an own link is handed to the system browser and gives null; an own link
 * passes unchanged; any other URL with a scheme is dropped (a notification must not launch
 * another app); a bare path goes behind the app's scheme.
 */
export function toAppUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  if (isOwnPushLink(value)) return value;
  if (/^https?:\/\//i.test(value)) {
    urlOpener.openURL(value).catch(logFailure('pushRegistration.openLink'));
    return null;
  }
  if (/^[A-Za-z]+:\/\//.test(value)) return null;
  return APP_SCHEME + value.replace(/^\/+/, '');
}

/**
 * The app URL of the notification whose tap launched the app, or null. The system goes on
 * reporting its last tap at later starts, so a tap is handed on once: its id is kept, and the
 * same id later gives null. Never rejects.
 */
export async function initialPushUrl(): Promise<string | null> {
  try {
    const launch = await push.getLaunchData();
    if (!launch) return null;
    const handled = await keyValueStore.getItem(PUSH_LAUNCH_HANDLED_KEY).catch(() => null);
    if (handled === launch.id) return null;
    await keyValueStore.setItem(PUSH_LAUNCH_HANDLED_KEY, launch.id).catch(logFailure('pushRegistration.markLaunch'));
    return toAppUrl(launch.data?.url);
  } catch (e) {
    devLog('pushRegistration.launchData', e);
    return null;
  }
}

/** Calls `listener` with the app URL of every tapped notification that maps to one. */
export function subscribePushTaps(listener: (url: string) => void): () => void {
  return push.subscribeTaps((data) => {
    const url = toAppUrl(data?.url);
    if (url) listener(url);
  });
}

// Foreground presentation and the Android channel are set up once, when the root loads this unit.
push.setUp().catch(logFailure('pushRegistration.setUp'));
