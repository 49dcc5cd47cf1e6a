import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

import { devLog } from './devLog';
import { fetchJson, isRecord } from './http';
import { secureKey } from './secureStorage';

/**
 * The cloud account (`CloudSession`): the sign-in provider and the cloud account id in the
 * key-value store, and the service's bearer token in the secure key store (never in the
 * plain store). A stored token means the user is signed in. None of the load and save
 * functions fails its caller: a failed save leaves the old value, a failed load gives null.
 */

export type CloudProvider = 'google' | 'apple';

export const LOGIN_PROVIDER_KEY = 'tavrino.loginProvider';
export const CLOUD_ACCOUNT_ID_KEY = 'tavrino.cloudAccountId';
/** Key of the bearer token; its secure entry is `secureKey` of it. Earlier versions kept it in the key-value store. */
export const CLOUD_SESSION_KEY = 'tavrino.cloudSession';
const SESSION_ENTRY = secureKey(CLOUD_SESSION_KEY);

/** A Google sign-in's user; `id` is also the cloud account id. */
export interface GoogleCloudUser {
  id: string;
  accessToken: string;
  idToken: string | null;
  email: string | null;
  name: string | null;
}

/** An Apple sign-in's user: the cloud account id the service gave. */
export interface AppleCloudUser {
  id: string;
  email: string | null;
}

/** The result of a sign-in; null when the user cancelled. */
export type CloudSignInUser = GoogleCloudUser | AppleCloudUser;

export const GOOGLE_SESSION_FAILED_MESSAGE = '구글 계정 확인에 실패했어요. 다시 시도해주세요.';

async function swallow(task: () => Promise<unknown>): Promise<void> {
  try {
    await task();
  } catch (e) {
    // Cloud-account storage never fails its caller.
    devLog('cloudAccount.storage', e);
  }
}

export async function saveLoginProvider(provider: CloudProvider): Promise<void> {
  await swallow(() => keyValueStore.setItem(LOGIN_PROVIDER_KEY, provider));
}

/** "google", "apple", or null for anything else, nothing stored or a failed read. */
export async function loadLoginProvider(): Promise<CloudProvider | null> {
  try {
    const value = await keyValueStore.getItem(LOGIN_PROVIDER_KEY);
    return value === 'google' || value === 'apple' ? value : null;
  } catch (e) {
    devLog('cloudAccount.loadLoginProvider', e);
    return null;
  }
}

export async function saveCloudAccountId(id: string): Promise<void> {
  await swallow(() => keyValueStore.setItem(CLOUD_ACCOUNT_ID_KEY, id));
}

export async function loadCloudAccountId(): Promise<string | null> {
  try {
    return (await keyValueStore.getItem(CLOUD_ACCOUNT_ID_KEY)) || null;
  } catch (e) {
    devLog('cloudAccount.loadCloudAccountId', e);
    return null;
  }
}

/** Writes the bearer token to its secure entry (with the store's access rule) and drops any old plain copy. */
export async function saveCloudSession(token: string): Promise<void> {
  await swallow(() => secureStore.setItem(SESSION_ENTRY, token));
  await swallow(() => keyValueStore.removeItem(CLOUD_SESSION_KEY));
}

/**
 * The bearer token, or null. A token of an earlier version found in the key-value store is
 * moved: written to the secure entry and deleted from the plain store either way (a secret
 * does not stay in the clear), and it serves this call.
 */
export async function loadCloudSession(): Promise<string | null> {
  try {
    const token = await secureStore.getItem(SESSION_ENTRY);
    if (token) return token;
  } catch (e) {
    // An unreadable secure entry counts as none; a legacy copy may still serve.
    devLog('cloudAccount.readSession', e);
  }
  try {
    const legacy = await keyValueStore.getItem(CLOUD_SESSION_KEY);
    if (legacy === null) return null;
    await swallow(() => secureStore.setItem(SESSION_ENTRY, legacy));
    await swallow(() => keyValueStore.removeItem(CLOUD_SESSION_KEY));
    return legacy || null;
  } catch (e) {
    devLog('cloudAccount.readLegacySession', e);
    return null;
  }
}

/**
 * Makes `token` the bearer token and answers whether it now is (the secure entry reads back
 * equal). When the write does not take, the earlier token is deleted as well, so a sign-in
 * whose token could not be kept never leaves another sign-in's token in use. Never throws.
 */
export async function replaceCloudSession(token: string): Promise<boolean> {
  await saveCloudSession(token);
  let stored: string | null = null;
  try {
    stored = await secureStore.getItem(SESSION_ENTRY);
  } catch (e) {
    devLog('cloudAccount.readBackSession', e);
    stored = null;
  }
  if (stored === token) return true;
  await clearCloudSession();
  return false;
}

/** Deletes the bearer token (secure entry and any plain copy); failures swallowed. */
export async function clearCloudSession(): Promise<void> {
  await swallow(() => secureStore.deleteItem(SESSION_ENTRY));
  await swallow(() => keyValueStore.removeItem(CLOUD_SESSION_KEY));
}

/** Signs out locally: provider, cloud account id and bearer token; failures swallowed. */
export async function clearLoginProvider(): Promise<void> {
  await swallow(() => keyValueStore.removeItem(LOGIN_PROVIDER_KEY));
  await swallow(() => keyValueStore.removeItem(CLOUD_ACCOUNT_ID_KEY));
  await clearCloudSession();
}

/** {Authorization: "Bearer <token>"} when signed in, else {}. */
export async function cloudAuthHeaders(): Promise<Record<string, string>> {
  const token = await loadCloudSession();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** The sign-in method as the account tab shows it. */
export function providerLabel(provider: string | null | undefined): string {
  if (provider === 'google') return '구글';
  if (provider === 'apple') return '애플';
  return '-';
}

/** A cloud account id of an answer as text ("123" for 123); null when absent or empty. */
export function accountIdText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Trades the Google tokens for the service's session (POST "/wallet/api/cloud-session" with
 * the ID token when there is one, else the access token) and saves the bearer token. Fails
 * with "구글 계정 확인에 실패했어요. 다시 시도해주세요." (an error without a code) unless the
 * answer is a success with a session for this very account.
 */
export async function exchangeGoogleSession(user: GoogleCloudUser): Promise<void> {
  let session: unknown;
  let accountId: string | null = null;
  try {
    const answer = await fetchJson('/wallet/api/cloud-session', {
      method: 'POST',
      json: user.idToken ? { idToken: user.idToken } : { accessToken: user.accessToken },
    });
    if (answer.ok && isRecord(answer.body)) {
      session = answer.body.session;
      accountId = accountIdText(answer.body.cloudAccountId);
    }
  } catch (e) {
    // No answer: the same failure as a refused one.
    devLog('cloudAccount.exchangeSession', e);
  }
  if (typeof session !== 'string' || session === '' || accountId === null || accountId !== String(user.id)) {
    throw new Error(GOOGLE_SESSION_FAILED_MESSAGE);
  }
  // A session that cannot be kept is no sign-in: the service would be called without it, or
  // with an earlier account's token.
  if (!(await replaceCloudSession(session))) throw new Error(GOOGLE_SESSION_FAILED_MESSAGE);
}
