import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * Compressed answers for what the stand-in serves as files (the web build, the packages' own
 * files): text and uncompressed font and WebAssembly files go out as brotli or gzip when the
 * client offers it; images and WOFF2 fonts (already compressed) go out as they are.
 */

const COMPRESSIBLE = /^(?:text\/|application\/(?:javascript|json|wasm)|image\/svg\+xml|font\/(?:ttf|otf))/;
/** Below this a compressed answer is not worth its headers. */
const MIN_BYTES = 1024;
/** The build's files, compressed once per content. */
const cache = new Map<string, Buffer>();

type Encoding = 'br' | 'gzip';

/** The encoding the client prefers among those offered with a weight above zero (brotli first on a tie). */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  let best: { name: Encoding; q: number } | null = null;
  for (const part of header.split(',')) {
    const [rawName, ...params] = part.trim().split(';');
    const name = rawName?.trim().toLowerCase();
    if (name !== 'br' && name !== 'gzip') continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam ? Number(qParam.slice(2)) : 1;
    if (!(q > 0)) continue;
    if (!best || q > best.q || (q === best.q && name === 'br')) best = { name, q };
  }
  return best?.name ?? null;
}

function compressed(body: Buffer, encoding: Encoding): Buffer {
  const key = `${encoding}:${createHash('sha256').update(body).digest('hex')}`;
  let out = cache.get(key);
  if (!out) {
    out =
      encoding === 'br'
        ? brotliCompressSync(body, {
            params: {
              // 9, not 11: nearly as small, and a tenth of the time on the app bundle (0.2 s, not 3 s).
              [constants.BROTLI_PARAM_QUALITY]: 9,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipSync(body, { level: 9 });
    cache.set(key, out);
  }
  return out;
}

/** Answers 200 with the file's bytes, compressed when its type allows and the client accepts it. */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  body: Buffer,
  type: string,
  headers: Record<string, string> = {},
): void {
  const compressible = COMPRESSIBLE.test(type) && body.length >= MIN_BYTES;
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
  const out = encoding ? compressed(body, encoding) : body;
  res.writeHead(200, {
    ...headers,
    'Content-Type': type,
    'Content-Length': out.length,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : out);
}
