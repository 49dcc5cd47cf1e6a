/*
 * Checks the exchange of development Google tokens for service sessions over HTTP. Each exchange
 * test first signs in to get genuine tokens, then sends them unchanged, altered or after their
 * lifetime. Successful sessions are looked up in the service's context, and refusals are compared
 * by error code.
 */
import { withDevService } from '@/test/devService';

import { googleIdFor } from './cloudSession';

const service = withDevService();

/**
 * A string body is sent as it stands, so a test can post text that is not JSON; anything else is
 * serialised.
 */
async function post(path: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const r = await fetch(`${service().url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

async function devSignIn(email = 'tester@example.com') {
  const r = await post('/dev/google/sign-in', { email, name: 'Tester' });
  expect(r.status).toBe(200);
  return r.body as { user: { id: string; email: string }; idToken: string; accessToken: string };
}

/**
 * Encodes a token segment as the service does, so a forged header or payload still decodes and is
 * refused for its content.
 */
const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');

describe('session exchange of the stand-in', () => {
  it.each([
    ['the ID token', (t: { idToken: string }) => ({ idToken: t.idToken })],
    ['the access token', (t: { accessToken: string }) => ({ accessToken: t.accessToken })],
  ])('opens a session for the account of %s', async (_name, bodyOf) => {
    const tokens = await devSignIn();
    const r = await post('/wallet/api/cloud-session', bodyOf(tokens));
    expect(r.status).toBe(200);
    expect(r.body.cloudAccountId).toBe(googleIdFor('tester@example.com'));
    expect(service().context.cloud.accountOfSession(r.body.session as string)).toBe(tokens.user.id);
  });

  // 'AAAA' decodes to 3 bytes against a 32-byte HMAC, so the length check refuses it. The changed
  // account keeps the old signature, which no longer fits the new payload. The "none" header is
  // refused before its signature is looked at.
  it.each([
    ['a forged signature', (t: string) => t.slice(0, t.lastIndexOf('.') + 1) + 'AAAA'],
    [
      'a changed account',
      (t: string) => {
        const [h, p, s] = t.split('.') as [string, string, string];
        const claims = JSON.parse(Buffer.from(p, 'base64url').toString()) as Record<string, unknown>;
        return [h, b64({ ...claims, sub: '999' }), s].join('.');
      },
    ],
    [
      'the "none" algorithm',
      (t: string) => {
        const p = t.split('.')[1] ?? '';
        return [b64({ alg: 'none', typ: 'JWT' }), p, ''].join('.');
      },
    ],
    ['a text that is no token', () => 'not-a-token'],
  ])('refuses an ID token with %s and opens no session', async (_name, forge) => {
    const { idToken } = await devSignIn();
    const r = await post('/wallet/api/cloud-session', { idToken: forge(idToken) });
    expect(r).toEqual({ status: 401, body: { error: 'invalid_token' } });
  });

  it('refuses an expired ID token', async () => {
    const { idToken } = await devSignIn();
    const ctx = service().context;
    const realNow = ctx.now;
    // Two hours ahead is past the token's one-hour lifetime. The service calls ctx.now() afresh
    // when it verifies, so replacing the property is enough.
    ctx.now = () => realNow() + 2 * 3600 * 1000;
    try {
      expect((await post('/wallet/api/cloud-session', { idToken })).status).toBe(401);
    } finally {
      // Restored even when the expectation fails, or later calls on this context would run two
      // hours ahead.
      ctx.now = realNow;
    }
  });

  it.each([
    ['not JSON', 'nope', 'invalid_json'],
    ['no token', {}, 'invalid_body'],
    ['both tokens', { idToken: 'a', accessToken: 'b' }, 'invalid_body'],
    ['a number', { idToken: 5 }, 'invalid_token'],
    ['an unknown access token', { accessToken: 'made-up' }, 'invalid_token'],
  ])('answers an error for %s', async (_name, body, code) => {
    const r = await post('/wallet/api/cloud-session', body);
    // Only a lower bound, because the cases differ: a numeric token gives 400 and an unknown
    // access token 401, both with the code invalid_token.
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.body).toEqual({ error: code });
  });

  it.each([
    ['no e-mail', {}],
    ['a malformed e-mail', { email: 'no-at-sign' }],
  ])('development sign-in refuses %s', async (_name, body) => {
    expect((await post('/dev/google/sign-in', body)).status).toBe(400);
  });
});
