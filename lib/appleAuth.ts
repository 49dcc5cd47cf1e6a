import { authSession } from '@/platform/authSession';

import { accountIdText, type AppleCloudUser, clearCloudSession, replaceCloudSession } from './cloudAccount';
import { devLog } from './devLog';
import { errorText } from './errorText';
import { fetchJson, isRecord, ServiceError } from './http';
import { WEB_ORIGIN } from './serviceOrigin';
import { singleFlight } from './singleFlight';

/**
 * Apple sign-in as a web flow of the service: the in-app browser opens the service's start
 * page with a random state, and the result is collected by polling the service with that
 * state. Resolves to the user, to null when the person left without finishing, or fails with
 * a Korean message (an empty one when the person cancelled on Apple's side). One run at a time.
 */

export const APPLE_RETURN_URL = 'devurododador://apple';
export const APPLE_POLL_INTERVAL_MS = 400;
export const APPLE_POLLS_AFTER_SUCCESS = 20;
export const APPLE_POLLS_AFTER_DISMISS = 2;

export const APPLE_NOT_READY_MESSAGE = 'Apple 로그인은 준비 중이에요.';
export const APPLE_FAILED_MESSAGE = 'Apple 로그인을 완료하지 못했어요.';
export const APPLE_INCOMPLETE_MESSAGE = 'Apple 로그인을 완료하지 못했어요. 다시 시도해주세요.';
/** A failed poll request: the transport gives no text worth showing. */
export const APPLE_NETWORK_MESSAGE = '인터넷 연결이 안 돼요. 연결을 확인하고 다시 시도해주세요.';

/**
 * What a page shows for a failed Apple sign-in: nothing when the person cancelled on Apple's
 * side (the empty message), the sign-in's own Korean text, else the text asking to try again.
 */
export function appleFailureText(e: unknown): string {
  if (e instanceof Error && e.message === '') return '';
  return errorText(e, APPLE_INCOMPLETE_MESSAGE);
}

/** Whether the service offers Apple sign-in now; any failure counts as not ready. */
export async function isAppleReady(): Promise<boolean> {
  try {
    const answer = await fetchJson(`${WEB_ORIGIN}/auth/apple/ready`);
    return answer.ok && isRecord(answer.body) && answer.body.ready === true;
  } catch (e) {
    devLog('appleAuth.isAppleReady', e);
    return false;
  }
}

function newState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Polls the result; the ready answer, or null when none came within `attempts` requests. */
async function pollResult(state: string, attempts: number): Promise<Record<string, unknown> | null> {
  const url = `${WEB_ORIGIN}/auth/apple/result?state=${encodeURIComponent(state)}`;
  for (let made = 1; ; made++) {
    let body: unknown;
    try {
      body = (await fetchJson(url)).body;
    } catch (e) {
      throw e instanceof ServiceError ? new Error(APPLE_NETWORK_MESSAGE) : e;
    }
    if (isRecord(body) && body.ready === true) return body;
    if (made >= attempts) return null;
    await sleep(APPLE_POLL_INTERVAL_MS);
  }
}

async function runSignIn(): Promise<AppleCloudUser | null> {
  const state = newState();
  const session = await authSession.openAuthSession(
    `${WEB_ORIGIN}/auth/apple/start?state=${encodeURIComponent(state)}`,
    APPLE_RETURN_URL,
  );
  if (session.type !== 'success' && session.type !== 'dismiss') return null;
  const result = await pollResult(
    state,
    session.type === 'success' ? APPLE_POLLS_AFTER_SUCCESS : APPLE_POLLS_AFTER_DISMISS,
  );
  if (!result) {
    if (session.type === 'dismiss') return null;
    throw new Error(APPLE_INCOMPLETE_MESSAGE);
  }
  if (result.error !== undefined && result.error !== null && result.error !== '') {
    throw new Error(result.error === 'user_cancelled_authorize' ? '' : APPLE_FAILED_MESSAGE);
  }
  const token = result.session;
  const id = accountIdText(result.cloudAccountId);
  // Signed in only with both: a user without a token (or a token without its account) would
  // leave the app calling the service with an earlier account's token.
  if (typeof token !== 'string' || token === '' || id === null) {
    await clearCloudSession();
    throw new Error(APPLE_INCOMPLETE_MESSAGE);
  }
  if (!(await replaceCloudSession(token))) throw new Error(APPLE_INCOMPLETE_MESSAGE);
  return { id, email: typeof result.email === 'string' && result.email !== '' ? result.email : null };
}

/** One Apple sign-in; a call while one runs gets that run's result. */
export const signInWithApple: () => Promise<AppleCloudUser | null> = singleFlight(runSignIn);
