import type { IncomingMessage, ServerResponse } from 'node:http';

/** The largest request body the stand-in reads; anything longer is refused with 413. */
export const MAX_BODY_BYTES = 1_000_000;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code);
  }
}

/**
 * The request's body as text, at most `max` bytes. A request that declares a longer body
 * (Content-Length) is refused at once with 413, before a byte of it is waited for; one that
 * sends more than `max` without declaring it is refused as soon as it passes the limit.
 */
export async function readBody(req: IncomingMessage, max: number = MAX_BODY_BYTES): Promise<string> {
  const declared = req.headers['content-length'];
  if (declared !== undefined && (!/^\d+$/.test(declared) || Number(declared) > max)) {
    throw new HttpError(413, 'body_too_large');
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > max) throw new HttpError(413, 'body_too_large');
    chunks.push(buf);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Reads a JSON body; an empty or unreadable one is a 400 with the code "invalid_json". */
export async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, 'invalid_json');
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    // A refused body is not read: the connection closes rather than wait for the rest of it.
    ...(status === 413 ? { Connection: 'close' } : {}),
  });
  res.end(text);
}

export function sendError(res: ServerResponse, status: number, code: string): void {
  sendJson(res, status, { error: code });
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
  });
  res.end(html);
}

const ORIGIN = 'http://127.0.0.1';

/**
 * The URL of a request target in origin form ("/path?query"), or null for anything else: an
 * absolute or authority form ("http://host:99999/", "//host", "//["), "*", a target the URL
 * parser refuses, or a path whose percent-encoding does not decode. The target is appended to
 * the stand-in's own origin, never resolved against it, so it can name no other host.
 */
export function requestUrl(target: string | undefined): URL | null {
  if (typeof target !== 'string' || !target.startsWith('/') || target.startsWith('//')) return null;
  let url: URL;
  try {
    url = new URL(ORIGIN + target);
  } catch {
    return null;
  }
  if (url.origin !== ORIGIN) return null;
  try {
    decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  return url;
}

/** Whether `name` is the object's own field: never one it inherits ("constructor", "__proto__"). */
export function hasOwn(value: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(value, name);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
export function isAddress(value: unknown): value is string {
  return typeof value === 'string' && ADDRESS.test(value);
}

/** The bearer token of an `Authorization: Bearer ...` header, or null. */
export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer (\S+)$/.exec(header);
  return m?.[1] ?? null;
}
