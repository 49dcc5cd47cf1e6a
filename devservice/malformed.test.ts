/*
 * Starts one service and sends it broken requests over raw TCP sockets, because an ordinary HTTP
 * client would normalise or refuse many of them before sending. `get` and `post` build the
 * request, `exchange` sends it on its own connection, and `statusOf` cuts the status code out of
 * the reply. The cases share that one service, so whatever state a case leaves behind is there for
 * the later ones, and `healthy` tells whether the service survived. `fetch` is used only where the
 * request itself is well formed.
 */
import net from 'node:net';

import { tokensModel } from './routes/tokens';
import { type DevService, startDevService } from './server';

/**
 * The stand-in faced with what a careless or hostile client sends: request targets the URL
 * parser refuses, requests the HTTP parser refuses, and bodies of every wrong shape and
 * encoding (prototype keys among them) to every JSON route. Every request must get an
 * answer, none a 500, and the stand-in keeps serving after all of them.
 */

let service: DevService;
// Port 0 lets the system pick a free port, so the tests must read the real one from `service.port`
// or `service.url`.
beforeAll(async () => {
  service = await startDevService({ port: 0 });
}, 60000);
afterAll(async () => {
  await service.stop();
});

const ADDRESS = '0x00000000000000000000000000000000000000a1';

/** Writes raw bytes on a fresh connection and reads until the stand-in closes it. */
function exchange(bytes: Buffer | string): Promise<string> {
  // The promise never rejects: a refused, reset or silent connection resolves with the bytes that
  // arrived, possibly none.
  return new Promise((resolve) => {
    const socket = net.connect(service.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    // After a timeout this runs twice, once directly and once from the "close" that `destroy`
    // causes. The second `resolve` has no effect.
    const done = () => {
      clearTimeout(timer);
      // latin1 maps each byte to one character, so a body that is not valid UTF-8 cannot disturb
      // the status line.
      resolve(Buffer.concat(chunks).toString('latin1'));
    };
    const timer = setTimeout(() => {
      socket.destroy();
      done();
    }, 10000);
    socket.on('data', (d: Buffer) => chunks.push(d));
    socket.on('close', done);
    // Node throws a socket "error" that has no listener, which would break the run. "close"
    // follows the error and settles the promise.
    socket.on('error', () => undefined);
    socket.write(bytes);
  });
}

/** The status of the answer, or 0 when there was none. */
async function statusOf(bytes: Buffer | string): Promise<number> {
  const answer = await exchange(bytes);
  // "HTTP/1.1 400 Bad Request" gives 400. The 0 for no answer fails both kinds of check used
  // below: an exact status, and the range from 200 to 499.
  const m = /^HTTP\/1\.1 (\d{3}) /.exec(answer);
  return m ? Number(m[1]) : 0;
}

/**
 * The target goes into the request line untouched. `Connection: close` makes the server end the
 * connection, without which `exchange` would wait out its 10 seconds.
 */
const get = (target: string) => `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`;

function post(path: string, body: Buffer | string, headers: Record<string, string> = {}): Buffer {
  const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  // The length counts bytes, not characters. `headers` comes last so that a case can replace a
  // default, but only with the same spelling of the name; another spelling would send the header
  // twice.
  const head = {
    Host: '127.0.0.1',
    Connection: 'close',
    'Content-Type': 'application/json',
    'Content-Length': String(data.length),
    ...headers,
  };
  const lines = Object.entries(head).map(([k, v]) => `${k}: ${v}`);
  return Buffer.concat([Buffer.from(`POST ${path} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`, 'latin1'), data]);
}

async function healthy(): Promise<void> {
  expect(await statusOf(get('/health'))).toBe(200);
}

// `requestUrl` in http.ts returns null for these at different steps: "*" lacks the leading slash,
// "//[" has two, and "/%" parses as a URL but fails in `decodeURIComponent`. The absolute form is
// refused even when it names the right host.
describe('request targets', () => {
  it.each([
    '//',
    '//[',
    '//[::1',
    '//127.0.0.1:99999/health',
    '///health',
    'http://127.0.0.1:99999/',
    'http://[::1/',
    'http://127.0.0.1/health',
    '*',
    '/%',
    '/%E0%A4%A',
    '/api/token-logo/%ZZ',
    '/api/token-logo/%C0%AF',
    '/wallet/api/rpc/%ED%A0%80',
    '/event-pages/%FF',
  ])('answers %j with 400 and keeps serving', async (target) => {
    expect(await statusOf(get(target))).toBe(400);
    await healthy();
  });

  // These get past the checks on form and path encoding: `requestUrl` decodes only the path, so a
  // bad "%ZZ" in the query does not make it return null. A 404 is as good as a 200 here. The last
  // target has 20,000 characters of query, more than Node's default header limit of 16 KiB.
  it.each([
    '/..%2f..%2f..%2fetc%2fpasswd',
    '/../../../etc/passwd',
    '/api/token-logo/__proto__',
    '/api/token-logo/constructor',
    '/wallet/api/token-prices?symbols=__proto__,constructor,toString',
    '/wallet/api/token-prices?symbols=%ZZ',
    '/api/notifications?v=3&__proto__=1&constructor=1',
    '/api/notifications?v=%',
    `/wallet/api/dravolin-link-status?address=${ADDRESS}&address=%00`,
    '/wallet/api/cloud-wallets?cloudAccountId=__proto__',
    '/dev/activity-log?address=__proto__',
    '/health?' + 'a=1&'.repeat(5000),
  ])('answers %j without a server failure', async (target) => {
    const status = await statusOf(get(target));
    expect(status).toBeGreaterThanOrEqual(200);
    expect(status).toBeLessThan(500);
    await healthy();
  });
});

describe('requests the HTTP parser refuses', () => {
  // Most of these ask for no `Connection: close`, so a quick result depends on the server closing
  // the connection itself. The bad chunk size differs from the rest: its headers are valid, so a
  // handler may already be reading the body when the parser fails.
  it.each([
    ['garbage', 'GARBAGE\r\n\r\n'],
    ['control bytes', '\x00\x01\x02\x03\r\n\r\n'],
    ['an unknown method', 'BREW /health HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a header without a colon', 'GET /health HTTP/1.1\r\nBad Header\r\n\r\n'],
    ['a length that is no number', 'POST /api/activity/log HTTP/1.1\r\nContent-Length: abc\r\n\r\n'],
    ['two lengths', 'POST /api/activity/log HTTP/1.1\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\nxx'],
    [
      'a bad chunk size',
      'POST /api/activity/log HTTP/1.1\r\nTransfer-Encoding: chunked\r\nContent-Type: application/json\r\n\r\nzz\r\n{}\r\n0\r\n\r\n',
    ],
    ['a control byte in the target', 'GET /he\x7flth HTTP/1.1\r\nHost: x\r\n\r\n'],
  ])('answers %s with 400 and keeps serving', async (_name, request) => {
    expect(await statusOf(request)).toBe(400);
    await healthy();
  });
});

/**
 * Only the paths listed here are sent the malformed bodies, so a new JSON route is covered once it
 * is added.
 */
const JSON_ROUTES = [
  '/api/activity/log',
  '/api/events/join',
  '/auth/apple/complete',
  '/wallet/api/cloud-wallets',
  '/wallet/api/backup',
  '/wallet/api/active-wallet',
  '/dev/google/sign-in',
  '/wallet/api/cloud-session',
  '/dev/faucet',
  '/dravolin/signed-link',
  '/dravolin/exchange/start',
  '/wallet/api/dravolin-claim',
  '/wallet/api/dravolin-associate',
  '/wallet/api/dravolin-unassociate',
  '/dev/dravolin/link',
  '/api/coupons/redeem',
  '/api/coupons/use',
  '/api/coupons/unuse',
  '/dev/coupons',
  '/api/push/register',
  '/dev/rpc-answer',
  '/wallet/api/rpc',
  '/api/roulette-spin-key',
  '/dev/wallet-reward',
];

/**
 * `deep(3)` is "[[[]]]". At 100,000 levels the body has 200,000 bytes, below `MAX_BODY_BYTES`, so
 * its depth is tested and not its size.
 */
const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
const BODIES: Array<[string, Buffer | string, Record<string, string>?]> = [
  ['an empty body', ''],
  ['cut-off JSON', '{"address":'],
  ['null', 'null'],
  ['an array', '[]'],
  ['a text', '"x"'],
  ['a huge number', '1e999'],
  ['bytes that are no UTF-8', Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d])],
  [
    'a UTF-16 body',
    Buffer.from('\ufeff{"address":"x"}', 'utf16le'),
    { 'Content-Type': 'application/json; charset=utf-16' },
  ],
  ['a body nested 100,000 deep', deep(100000)],
  ['a "__proto__" key', `{"__proto__":{"admin":true},"address":"${ADDRESS}"}`],
  ['a "constructor" key', `{"constructor":{"prototype":{"x":1}},"address":"${ADDRESS}"}`],
  ['inherited names as fields', '{"toString":1,"hasOwnProperty":"x","valueOf":null,"__defineGetter__":1}'],
  ['prototype keys in nested fields', `{"address":"${ADDRESS}","tokens":{"__proto__":"1"},"meta":{"constructor":1}}`],
  ['a body that says gzip but is not', '{"a":1}', { 'Content-Encoding': 'gzip' }],
  ['a form body', 'address=x&constructor=1', { 'Content-Type': 'application/x-www-form-urlencoded' }],
  ['a NUL inside a text', '{"address":"0x\\u0000"}'],
];

describe('bodies to every JSON route', () => {
  it.each(JSON_ROUTES)('%s answers every malformed body without a server failure', async (path) => {
    // A route may accept some of these bodies, so any status from 200 to 499 passes.
    for (const [name, body, headers] of BODIES) {
      const status = await statusOf(post(path, body, headers));
      // Named on failure: which body broke which route.
      expect({ name, status: status >= 200 && status < 500 ? 'answered' : status }).toEqual({
        name,
        status: 'answered',
      });
    }
    await healthy();
  });

  it('answers a chunked body like a sized one', async () => {
    const body = `{"address":"${ADDRESS}","action":"app_open","screen":"스플래시"}`;
    const bytes = Buffer.from(body, 'utf8');
    // The chunk size is the byte count in hex: this body has 92 characters but 100 bytes, as each
    // Korean letter takes three, so the line reads "64". The zero-size chunk ends the body.
    const chunked = Buffer.concat([
      Buffer.from(
        'POST /api/activity/log HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n' +
          `${bytes.length.toString(16)}\r\n`,
        'latin1',
      ),
      bytes,
      Buffer.from('\r\n0\r\n\r\n', 'latin1'),
    ]);
    expect(await statusOf(chunked)).toBe(200);
  });
});

describe('fields are own fields only', () => {
  // The chunked test above gets 200 with these same three fields, so a 400 below comes from the
  // added key.
  const event = { address: ADDRESS, action: 'app_open', screen: '스플래시' };
  // The "__proto__" cases are written as text because in an object literal that key sets the
  // prototype and `JSON.stringify` would leave it out. `slice(1)` drops the event's opening brace
  // so its fields can follow the added key.
  it.each([
    ['an activity event with a "constructor" field', '/api/activity/log', { ...event, constructor: 'x' }],
    [
      'an activity event with a "__proto__" field',
      '/api/activity/log',
      `{"__proto__":{},${JSON.stringify(event).slice(1)}`,
    ],
    ['an activity event with a "toString" field', '/api/activity/log', { ...event, toString: 'x' }],
    [
      'a batch event with a "__proto__" field',
      '/api/activity/log',
      `{"address":"${ADDRESS}","events":[{"__proto__":{},"action":"app_open","at":1}]}`,
    ],
    [
      'a batch whose "events" is only inherited',
      '/api/activity/log',
      `{"address":"${ADDRESS}","__proto__":{"events":[]}}`,
    ],
    ['a faucet token named "constructor"', '/dev/faucet', { address: ADDRESS, tokens: { constructor: '1' } }],
    ['a faucet token named "__proto__"', '/dev/faucet', `{"address":"${ADDRESS}","tokens":{"__proto__":"1"}}`],
    ['a faucet token named "hasOwnProperty"', '/dev/faucet', { address: ADDRESS, tokens: { hasOwnProperty: '1' } }],
  ])('refuses %s with 400', async (_name, path, body) => {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    expect(await statusOf(post(path, text))).toBe(400);
  });

  it('keeps a price row named "__proto__" a row, not the prototype', async () => {
    // The quotes are changed directly in the running service's model. The raw text is checked
    // below because assigning this key on a plain object would set its prototype, and the row
    // would be missing from the JSON.
    tokensModel(service.context).quotes.set('__proto__', { krw: 1, changePercent: 2 });
    const r = await fetch(`${service.url}/wallet/api/token-prices?symbols=__proto__,KAIA`);
    expect(r.status).toBe(200);
    expect(await r.text()).toContain('"__proto__":{"krw":1,"changePercent":2}');
  });
});

describe('after the whole run', () => {
  it('still serves the API and the RPC proxy', async () => {
    await healthy();
    const r = await fetch(`${service.url}/wallet/api/rpc`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] }),
    });
    // 0x2019 is 8217, the chain id that main.ts prints for the local chain, so the answer matches
    // the chain behind the proxy.
    expect(await r.json()).toEqual({ jsonrpc: '2.0', id: 1, result: '0x2019' });
  });
});
