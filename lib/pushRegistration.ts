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
 * The app URL of a tapped notification's `url`: null for no text; an external web address is
 * handed to the system browser and gives null; any other URL with a scheme passes unchanged;
 * a bare path goes behind the app's scheme.
 */
export function toAppUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  if (/^https?:\/\//i.test(value) && !isOwnPushLink(value)) {
    urlOpener.openURL(value).catch(logFailure('pushRegistration.openLink'));
    return null;
  }
  if (/^[A-Za-z]+:\/\//.test(value)) return value;
  return APP_SCHEME + value.replace(/^\/+/, '');
}

/** The app URL of the notification whose tap launched the app, or null. Never rejects. */
export async function initialPushUrl(): Promise<string | null> {
  try {
    const data = await push.getLaunchData();
    return toAppUrl(data?.url);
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
