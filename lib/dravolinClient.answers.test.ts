/*
 * Runs the points-app client against a bare HTTP server that returns one prepared answer to
 * whatever request comes in and records what it received. A test sets the answer, makes the call,
 * then checks either the resulting value or error text, or the recorded request. The server
 * listens on the port of the configured web origin, so the client needs no mocking. The last group
 * stops the server to see how calls fail when nothing listens, and starts it again afterwards.
 */
import { createServer, type Server } from 'node:http';

import {
  associateDravolinWallet,
  claimDravolinExchange,
  getDravolinExchange,
  getDravolinTokenInfo,
  redeemDravolinSignedLink,
  startDravolinExchange,
} from '@/lib/dravolinClient';
import { ServiceError } from '@/lib/http';

// The client's reading of answers the stand-in never gives (5xx, bodies that are not JSON,
// errors without a code): a small server on the service origin's port answers as told.

interface Seen {
  method: string;
  url: string;
  body: string;
}

let server: Server | null = null;
/**
 * Read when a request has fully arrived, so it must be set before the call is made.
 */
let answer = { status: 200, body: '{}' };
const seen: Seen[] = [];

async function listen(): Promise<void> {
  // The origin has to name its port: `URL.port` is empty for a default port, `Number('')` is 0,
  // and Node would then listen on some free port the client does not know.
  const port = Number(new URL(process.env.EXPO_PUBLIC_WEB_ORIGIN ?? '').port);
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    // Recorded and answered only at the end of the request, so `body` is complete by the time a
    // test reads it.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', body });
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server?.listen(port, '127.0.0.1', () => resolve()));
}

async function close(): Promise<void> {
  await new Promise<void>((resolve) => {
    // Lets `close` be called when no server is running.
    if (!server) return resolve();
    server.close(() => resolve());
    // `fetch` may keep connections open for reuse, and `server.close` calls back only once they
    // have ended; without this the hook could hang until its timeout.
    server.closeAllConnections();
  });
  server = null;
}

beforeAll(listen);
afterAll(close);
beforeEach(() => {
  // Emptied in place, since the request handler pushes to this same array.
  seen.length = 0;
  answer = { status: 200, body: '{}' };
});

function answerWith(status: number, body: string): void {
  answer = { status, body };
}

/**
 * Carries points even when used for a link; the body tests below rely on that to show that a link
 * leaves them out and an exchange sends them.
 */
const signed = { uid: 'u1', ts: '1700000000000', sig: 'abc', points: '5000' };

describe('points-app client: failure texts by answer', () => {
  it.each([
    [
      'signed link, 503 with a code',
      () => redeemDravolinSignedLink('link', signed),
      503,
      '{"error":"busy"}',
      'network',
    ],
    ['signed link, 400 without a code', () => redeemDravolinSignedLink('link', signed), 400, '{}', 'invalid'],
    [
      'signed link, 409 with a code',
      () => redeemDravolinSignedLink('exchange', signed),
      409,
      '{"error":"exchange_already_requested"}',
      'exchange_already_requested',
    ],
    ['signed link, success that is not JSON', () => redeemDravolinSignedLink('link', signed), 200, '<html>', 'network'],
    ['token lookup, not JSON', () => getDravolinTokenInfo('t'), 200, 'oops', 'network'],
    ['token lookup, JSON null', () => getDravolinTokenInfo('t'), 200, 'null', 'network'],
    ['exchange start, 500 not JSON', () => startDravolinExchange('t', 10), 500, 'down', 'network'],
    [
      'exchange start, 409 with a code',
      () => startDravolinExchange('t', 10),
      409,
      '{"error":"relink_timeout"}',
      'relink_timeout',
    ],
    [
      'exchange record, 404',
      () => getDravolinExchange('x'),
      404,
      '{"error":"exchange_not_found"}',
      '교환 정보를 찾을 수 없어요',
    ],
    [
      'exchange record, 500 with a code',
      () => getDravolinExchange('x'),
      500,
      '{"error":"boom"}',
      '교환 정보를 찾을 수 없어요',
    ],
    ['claim, 500 not JSON', () => claimDravolinExchange('x', null), 500, 'down', '수령에 실패했어요'],
    ['claim, 400 without a code', () => claimDravolinExchange('x', null), 400, '{}', '수령에 실패했어요'],
    ['claim, 410 with a code', () => claimDravolinExchange('x', null), 410, '{"error":"expired"}', 'expired'],
    [
      'associate, 409 with a code',
      () => associateDravolinWallet('h', '0x' + '1'.repeat(40)),
      409,
      '{"error":"wallet_already_linked"}',
      'Dravolin 연동 실패',
    ],
  ])('%s fails with its text', async (_name, call, status, body, message) => {
    answerWith(status, body);
    // `toThrow` with an error object compares the message, not the class, so these rows fix the
    // text a caller sees and leave the error type open.
    await expect(call()).rejects.toThrow(new Error(message));
  });

  it.each([
    [
      'token lookup with a failure status resolves with the answer',
      () => getDravolinTokenInfo('t'),
      404,
      '{"valid":false}',
      { valid: false },
    ],
    [
      'exchange start success with an empty body resolves with an empty object',
      () => startDravolinExchange('t', 10),
      200,
      '',
      {},
    ],
    [
      'signed link success resolves with token and points',
      () => redeemDravolinSignedLink('exchange', signed),
      200,
      '{"token":"tk","points":5000}',
      { token: 'tk', points: 5000 },
    ],
  ])('%s', async (_name, call, status, body, expected) => {
    answerWith(status, body);
    await expect(call()).resolves.toEqual(expected);
  });

  // Unlike the lookups and starts above, which turn an unreadable success body into "network",
  // this call lets the JSON parser's own error through.
  it('fails an exchange record whose success body is not JSON with the parser failure', async () => {
    answerWith(200, 'garbage');
    await expect(getDravolinExchange('x')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('points-app client: what is sent', () => {
  it.each([
    ['no address list', () => getDravolinTokenInfo('a b', '0xA', []), '/dravolin/token-info?token=a%20b&address=0xA'],
    [
      'two addresses joined by ","',
      () => getDravolinTokenInfo('t', null, ['0x1', '0x2']),
      '/dravolin/token-info?token=t&addresses=0x1%2C0x2',
    ],
    [
      'a link signature after the others',
      () => getDravolinTokenInfo('t', '0xA', ['0x1'], { time: '17', sign: 's/+' }),
      '/dravolin/token-info?token=t&address=0xA&addresses=0x1&time=17&sign=s%2F%2B',
    ],
    ['the exchange id encoded', () => getDravolinExchange('a&b'), '/wallet/api/dravolin-exchange?id=a%26b'],
  ])('a query with %s', async (_name, call, url) => {
    answerWith(200, '{}');
    await call();
    // Comparing the whole list also proves that one call makes exactly one request. The encoding
    // is part of the check: "a b" must arrive as a%20b, and the comma between two addresses as
    // %2C.
    expect(seen.map((s) => s.url)).toEqual([url]);
  });

  it.each([
    [
      'a link without points',
      () => redeemDravolinSignedLink('link', signed),
      { kind: 'link', uid: 'u1', ts: signed.ts, sig: 'abc' },
    ],
    [
      'an exchange with its points',
      () => redeemDravolinSignedLink('exchange', signed),
      { kind: 'exchange', uid: 'u1', ts: signed.ts, sig: 'abc', points: '5000' },
    ],
    ['a claim without an address', () => claimDravolinExchange('e1'), { exchangeId: 'e1' }],
    ['a claim with an address', () => claimDravolinExchange('e1', '0xA'), { exchangeId: 'e1', address: '0xA' }],
    ['an exchange start', () => startDravolinExchange('t', 300), { token: 't', points: 300 }],
    ['an association', () => associateDravolinWallet('h1', '0xA'), { hashedUid: 'h1', address: '0xA' }],
  ])('a body for %s', async (_name, call, body) => {
    answerWith(200, '{}');
    await call();
    // The body is parsed before comparing, so key order does not matter here, but an additional
    // key such as `points` on a link, or a null `address` on a claim, fails the row.
    expect(seen.map((s) => [s.method, JSON.parse(s.body)])).toEqual([['POST', body]]);
  });
});

describe('points-app client: nothing answers', () => {
  // Runs after the outer `beforeAll(listen)`, so it stops a running server. `afterAll(listen)`
  // then brings one back for the outer `afterAll(close)` to stop.
  beforeAll(close);
  afterAll(listen);

  it('turns an unsent redemption into "network"', async () => {
    await expect(redeemDravolinSignedLink('link', signed)).rejects.toThrow(new Error('network'));
  });

  it.each([
    ['token lookup', () => getDravolinTokenInfo('t')],
    ['exchange start', () => startDravolinExchange('t', 1)],
    ['exchange record', () => getDravolinExchange('x')],
    ['claim', () => claimDravolinExchange('x')],
    ['association', () => associateDravolinWallet('h', '0xA')],
  ])('lets an unsent %s fail with the platform failure', async (_name, call) => {
    // Turns the rejection into a value so that its shape can be checked. A call that unexpectedly
    // succeeds gives null, which fails the `toMatchObject` below.
    const failure = await call().then(
      () => null,
      (e: unknown) => e,
    );
    // Node's fetch failure comes from another realm than jest's Error: look at its shape.
    expect(failure).toMatchObject({ message: expect.any(String) });
    expect(failure).not.toBeInstanceOf(ServiceError);
    // Separates these calls from the signed-link redemption above, the one that rewrites a failed
    // connection to "network".
    expect((failure as Error).message).not.toBe('network');
  });
});
