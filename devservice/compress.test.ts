/*
 * Checks the encoding choice on its own, then file sending over a real local HTTP server. The
 * first suite calls `chooseEncoding` directly with header values. The second starts one server
 * before its tests, and `get` fetches raw bytes from it, so compressed length and decoded content
 * can both be compared with the source buffer.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, sendFile } from './compress';

describe('choosing the encoding', () => {
  // A missing weight counts as 1, so in "br;q=0.5, gzip" gzip wins 1 to 0.5; equal weights go to
  // br, and q=0 rules an encoding out.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['GZIP', 'gzip'],
    [['deflate', 'br'], 'br'],
  ])('%j gives %j', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('sending a file', () => {
  // 4424 repetitive bytes: above the 1024-byte minimum for compression, and easily shrunk below
  // the quarter asserted later.
  const script = Buffer.from('export const words = ' + JSON.stringify(Array(400).fill('stand-in')) + ';\n');
  const files: Record<string, { body: Buffer; type: string }> = {
    '/app.js': { body: script, type: 'application/javascript; charset=utf-8' },
    '/font.woff2': { body: script, type: 'font/woff2' },
    '/tiny.js': { body: Buffer.from('1;'), type: 'application/javascript; charset=utf-8' },
  };
  let server: Server;
  let port = 0;
  beforeAll(async () => {
    server = createServer((req, res) => {
      const file = files[req.url ?? ''];
      if (file) sendFile(req, res, file.body, file.type);
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  function get(path: string, acceptEncoding?: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
    return new Promise((resolve, reject) => {
      // Node's `request` neither adds this header by itself nor decodes the answer, so the body
      // stays as sent.
      const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
      request({ host: '127.0.0.1', port, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', reject)
        .end();
    });
  }

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('sends text as %s when offered, the same bytes once decoded', async (offer, encoding, decode) => {
    const { headers, body } = await get('/app.js', offer);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers.vary).toBe('Accept-Encoding');
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(body.length).toBeLessThan(script.length / 4);
    expect(decode(body).equals(script)).toBe(true);
  });

  // Each row has its own reason: no offer, a type that is not compressed, and a 2-byte body under
  // the minimum.
  it.each([
    ['/app.js', undefined],
    ['/font.woff2', 'br, gzip'],
    ['/tiny.js', 'br, gzip'],
  ])('sends %s as it is when the client offers %j', async (path, offer) => {
    const { headers, body } = await get(path, offer);
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.equals(files[path]?.body ?? Buffer.alloc(0))).toBe(true);
  });
});
