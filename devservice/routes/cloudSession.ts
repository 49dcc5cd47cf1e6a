import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { type CloudAccounts, type CloudProvider, type DevContext, perContext } from '../context';
import { HttpError, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';

/**
 * Cloud accounts of the stand-in and the Google side of signing in.
 *
 * The development sign-in stands in for Google: POST /dev/google/sign-in issues an identity
 * token (a JWT signed with HMAC-SHA256 under the stand-in's development key) and an access
 * token for a test account named by its e-mail. POST /wallet/api/cloud-session verifies either
 * token exactly as the real service verifies Google's, and only then opens a session.
 */

/** Bearer tokens live this long. */
export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;
/** Identity and access tokens of the development sign-in live this long. */
export const ID_TOKEN_TTL_S = 3600;

const ISSUER = 'tavrino-devservice';
const AUDIENCE = 'tavrino-dev-google';
const MAX_TOKEN_CHARS = 4096;

/**
 * The development signing key: a setting, so a long-running stand-in can keep tokens valid
 * across restarts; by default a fresh random key per start (nothing fixed, nothing shipped).
 */
function developmentKey(): Buffer {
  const configured = process.env.DEVSERVICE_IDENTITY_KEY;
  return configured && configured.length >= 16 ? Buffer.from(configured, 'utf8') : randomBytes(32);
}

function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** The in-memory account and session book. Only token digests are kept. */
export function createCloudAccounts(now: () => number): CloudAccounts {
  const sessions = new Map<string, { accountId: string; provider: CloudProvider; expiresAt: number }>();
  return {
    accountOfSession(token) {
      if (typeof token !== 'string' || token === '') return null;
      const key = digest(token);
      const s = sessions.get(key);
      if (!s) return null;
      if (s.expiresAt <= now()) {
        sessions.delete(key);
        return null;
      }
      return s.accountId;
    },
    openSession(accountId, provider) {
      const token = randomBytes(32).toString('base64url');
      sessions.set(digest(token), { accountId, provider, expiresAt: now() + SESSION_TTL_MS });
      return token;
    },
    endSession(token) {
      sessions.delete(digest(token));
    },
    endAccountSessions(accountId) {
      for (const [key, s] of sessions) if (s.accountId === accountId) sessions.delete(key);
    },
  };
}

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

export interface DevGoogleAccount {
  id: string;
  email: string;
  name: string | null;
}

/** A stable Google-style numeric user id for a test e-mail. */
export function googleIdFor(email: string): string {
  const n = BigInt('0x' + digest('google:' + email.toLowerCase()));
  return '1' + (n % 10n ** 20n).toString().padStart(20, '0');
}

const EMAIL = /^[^\s@<>"']{1,64}@[^\s@<>"']{1,190}$/;

function parseAccount(body: unknown): { email: string; name: string | null } {
  if (!isRecord(body)) throw new HttpError(400, 'invalid_body');
  const { email, name } = body;
  if (typeof email !== 'string' || !EMAIL.test(email)) throw new HttpError(400, 'invalid_email');
  if (name !== undefined && name !== null && (typeof name !== 'string' || name.length > 100)) {
    throw new HttpError(400, 'invalid_name');
  }
  return { email, name: typeof name === 'string' && name.trim() ? name.trim() : null };
}

/** Access tokens of the development sign-in: digest -> account and expiry (ms). */
const googleAccessTokens = perContext(() => new Map<string, { account: DevGoogleAccount; expiresAt: number }>());

/**
 * The Google account id of a live access token of the development sign-in, or null; what
 * Google's own services (the drive) check a bearer against.
 */
export function googleAccountOfAccessToken(ctx: DevContext, token: string | null): string | null {
  if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN_CHARS) return null;
  const entry = googleAccessTokens(ctx).get(digest(token));
  if (!entry || entry.expiresAt <= ctx.now()) return null;
  return entry.account.id;
}

export function registerCloudSession(router: Router, ctx: DevContext): void {
  const key = developmentKey();
  const accessTokens = googleAccessTokens(ctx);

  function sign(data: string): Buffer {
    return createHmac('sha256', key).update(data).digest();
  }

  function issueIdToken(account: DevGoogleAccount): string {
    const iat = Math.floor(ctx.now() / 1000);
    const head = b64({ alg: 'HS256', typ: 'JWT' });
    const body = b64({
      iss: ISSUER,
      aud: AUDIENCE,
      sub: account.id,
      email: account.email,
      name: account.name,
      iat,
      exp: iat + ID_TOKEN_TTL_S,
    });
    return `${head}.${body}.${sign(`${head}.${body}`).toString('base64url')}`;
  }

  /** The account of a valid identity token, or null: signature, algorithm, issuer, audience and time all checked. */
  function verifyIdToken(token: string): string | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [head, body, sig] = parts as [string, string, string];
    let header: unknown;
    let claims: unknown;
    try {
      header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
      claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    } catch {
      return null;
    }
    if (!isRecord(header) || header.alg !== 'HS256') return null;
    const given = Buffer.from(sig, 'base64url');
    const expected = sign(`${head}.${body}`);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    if (!isRecord(claims) || claims.iss !== ISSUER || claims.aud !== AUDIENCE) return null;
    const nowS = ctx.now() / 1000;
    if (typeof claims.exp !== 'number' || claims.exp <= nowS) return null;
    if (typeof claims.iat !== 'number' || claims.iat > nowS + 60) return null;
    return typeof claims.sub === 'string' && claims.sub !== '' ? claims.sub : null;
  }

  // Development only: what Google's sign-in sheet gives the app for a test account.
  router.post('/dev/google/sign-in', async ({ req, res }) => {
    const { email, name } = parseAccount(await readJson(req));
    const account: DevGoogleAccount = { id: googleIdFor(email), email, name };
    const accessToken = randomBytes(24).toString('base64url');
    for (const [k, v] of accessTokens) if (v.expiresAt <= ctx.now()) accessTokens.delete(k);
    accessTokens.set(digest(accessToken), { account, expiresAt: ctx.now() + ID_TOKEN_TTL_S * 1000 });
    sendJson(res, 200, { user: account, idToken: issueIdToken(account), accessToken });
  });

  // POST /wallet/api/cloud-session {idToken} | {accessToken} -> {session, cloudAccountId}
  router.post('/wallet/api/cloud-session', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_body');
    const { idToken, accessToken } = body;
    const given = idToken ?? accessToken;
    if ((idToken !== undefined) === (accessToken !== undefined)) throw new HttpError(400, 'invalid_body');
    if (typeof given !== 'string' || given === '' || given.length > MAX_TOKEN_CHARS) {
      throw new HttpError(400, 'invalid_token');
    }
    const accountId = idToken !== undefined ? verifyIdToken(given) : googleAccountOfAccessToken(ctx, given);
    if (!accountId) throw new HttpError(401, 'invalid_token');
    sendJson(res, 200, { session: ctx.cloud.openSession(accountId, 'google'), cloudAccountId: accountId });
  });
}
