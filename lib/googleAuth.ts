import { googleSignIn } from '@/platform/googleSignIn';

import {
  CLOUD_BACKUP_ENABLED,
  GOOGLE_DRIVE_BACKUP_ENABLED,
  GOOGLE_IOS_CLIENT_ID,
  GOOGLE_SCOPES,
  GOOGLE_WEB_CLIENT_ID,
  QA_SIM,
  QA_TEST_ACCOUNT,
} from './buildConstants';
import { exchangeGoogleSession, type GoogleCloudUser, saveCloudSession } from './cloudAccount';
import { fetchJson, isRecord } from './http';
import { singleFlight } from './singleFlight';

/**
 * Google sign-in: drives the platform's sign-in, then trades its tokens for the service's
 * session. Resolves to the user, to null when the person backed out, or fails with the
 * Korean message for the sign-in's failure code. One run at a time: calls while a run is
 * pending share its result.
 */

export { CLOUD_BACKUP_ENABLED, GOOGLE_DRIVE_BACKUP_ENABLED, GOOGLE_SCOPES, GOOGLE_WEB_CLIENT_ID };

export const GOOGLE_FAILED_MESSAGE = '구글 로그인에 실패했어요. 다시 시도해주세요.';

/** The message for a failure code of the sign-in (null: a failure without a code). */
export function googleErrorMessage(code: string | null): string {
  if (code === null) return GOOGLE_FAILED_MESSAGE;
  if (code === googleSignIn.statusCodes.playServicesMissing) return 'Google Play 서비스가 없거나 업데이트가 필요해요.';
  if (code === googleSignIn.statusCodes.inProgress) return '로그인이 이미 진행 중이에요. 잠시 후 다시 시도해주세요.';
  switch (code) {
    case '7':
      return '인터넷 연결이 안 돼요. 연결을 확인하고 다시 시도해주세요.';
    case '10':
      return '이 앱이 아직 구글에 등록되지 않았어요. 잠시 후 다시 받아주세요. (오류 10)';
    case '12500':
      return '구글 로그인을 완료하지 못했어요. 다시 시도해주세요. (오류 12500)';
    default:
      return `${GOOGLE_FAILED_MESSAGE} (오류 ${code})`;
  }
}

/** The `code` of a failure as text; null when it has none. */
function codeOf(error: unknown): string | null {
  if (!isRecord(error) && !(error instanceof Error)) return null;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'number') return String(code);
  return typeof code === 'string' && code !== '' ? code : null;
}

/** The service's test login, in place of Google when QA_SIM is on (never in this build). */
async function qaSignIn(): Promise<GoogleCloudUser> {
  const answer = await fetchJson('/wallet/api/qa-session', {
    method: 'POST',
    json: { account: QA_TEST_ACCOUNT, accessKey: '' },
  });
  const session = isRecord(answer.body) ? answer.body.session : undefined;
  if (!answer.ok || typeof session !== 'string' || session === '') {
    throw new Error(`시험 로그인 실패 (${answer.status})`);
  }
  await saveCloudSession(session);
  return { id: QA_TEST_ACCOUNT, accessToken: '', idToken: null, email: null, name: null };
}

let configured = false;

/** Configures the platform's sign-in once per process. */
function configureOnce(): void {
  if (configured) return;
  googleSignIn.configure({
    webClientId: GOOGLE_WEB_CLIENT_ID,
    iosClientId: GOOGLE_IOS_CLIENT_ID,
    scopes: [...GOOGLE_SCOPES],
    offlineAccess: false,
  });
  configured = true;
}

async function runSignIn(): Promise<GoogleCloudUser | null> {
  if (QA_SIM) return qaSignIn();
  try {
    configureOnce();
    const present = await googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
    if (!present)
      throw Object.assign(new Error('play services missing'), { code: googleSignIn.statusCodes.playServicesMissing });
    try {
      await googleSignIn.signOut();
    } catch {
      // Signing out of a session that is not there is fine.
    }
    const answer = await googleSignIn.signIn();
    if (answer.type !== 'success') return null;
    const tokens = await googleSignIn.getTokens();
    const user: GoogleCloudUser = {
      id: answer.user.id,
      email: answer.user.email ?? null,
      name: answer.user.name ?? null,
      accessToken: tokens.accessToken,
      idToken: tokens.idToken || answer.idToken || null,
    };
    await exchangeGoogleSession(user);
    return user;
  } catch (e) {
    const code = codeOf(e);
    if (code !== null && code === googleSignIn.statusCodes.cancelled) return null;
    throw new Error(googleErrorMessage(code));
  }
}

/** A Google account found by a silent sign-in, with a live access token. */
export interface GoogleAccess {
  id: string;
  email: string | null;
  accessToken: string;
}

/**
 * A live Google access token for the cloud account `cloudAccountId` without showing anything:
 * the account still signed in on the device (the platform's silent sign-in, as after a restart
 * of the app) and its tokens, renewed by the platform. `refusedToken`, a token the drive has
 * just refused, is forgotten first so that it is not handed out again. Null when no account is
 * signed in, when it is another Google account than this cloud account's, and on any failure
 * (the caller then offers the sign-in). Never starts the sign-in sheet; no token in any log.
 */
export async function renewGoogleAccess(cloudAccountId: string, refusedToken?: string): Promise<GoogleAccess | null> {
  if (QA_SIM || !cloudAccountId) return null;
  try {
    configureOnce();
    if (refusedToken) await googleSignIn.clearCachedAccessToken(refusedToken).catch(() => undefined);
    const found = await googleSignIn.signInSilently();
    if (found.type !== 'success' || found.user.id !== cloudAccountId) return null;
    const { accessToken } = await googleSignIn.getTokens();
    if (!accessToken || accessToken === refusedToken) return null;
    return { id: found.user.id, email: found.user.email, accessToken };
  } catch {
    return null;
  }
}

/** One Google sign-in; a call while one runs gets that run's result. */
export const signInWithGoogle: () => Promise<GoogleCloudUser | null> = singleFlight(runSignIn);

const googleAuth = { ready: true as const, signIn: signInWithGoogle };

/** For screens: {ready: true, signIn}. The sign-in is process-wide, so this holds no React state. */
export function useGoogleAuth(): { ready: true; signIn: () => Promise<GoogleCloudUser | null> } {
  return googleAuth;
}
