import './serviceOrigin';

/**
 * The one HTTP helper of the app: sends JSON to the service (bare paths go to the service
 * origin by the request rule), parses answers and maps failures. A missing or unreadable
 * answer is the code "network"; a service `error` field is its code. Nothing else in the app
 * parses service errors.
 */

export class ServiceError extends Error {
  constructor(
    /** "network", a service error code, or "http_<status>" for an error answer without a code. */
    readonly code: string,
    /** HTTP status; 0 when no answer arrived. */
    readonly status: number,
  ) {
    super(code);
    this.name = 'ServiceError';
  }
}

export interface JsonAnswer {
  ok: boolean;
  status: number;
  /** The parsed body; an empty or unreadable body is an empty object. */
  body: unknown;
  /** Whether the body was JSON text (an empty body is not). */
  isJson: boolean;
  /** The body as received. */
  text: string;
}

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Sent as JSON with "Content-Type: application/json". */
  json?: unknown;
  /** A body sent as it stands, under its own content type (a file upload); ignored when `json` is given. */
  raw?: { contentType: string; text: string };
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /**
   * When no answer arrives, rethrow the platform's own failure instead of ServiceError("network"),
   * for callers whose contract tells "not sent" apart from "no readable answer".
   */
  platformFailure?: boolean;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Sends the request and reads the answer as JSON whatever its status.
 * Throws ServiceError("network") only when no answer arrives.
 */
export async function fetchJson(path: string, options: RequestOptions = {}): Promise<JsonAnswer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  let body: string | undefined;
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.raw !== undefined) {
    headers['Content-Type'] = options.raw.contentType;
    body = options.raw.text;
  }
  let response: Response;
  try {
    response = await fetch(path, {
      method: options.method ?? (body === undefined ? 'GET' : 'POST'),
      headers,
      body,
      signal: options.signal,
    });
  } catch (e) {
    if (options.signal?.aborted || options.platformFailure) throw e;
    throw new ServiceError('network', 0);
  }
  let parsed: unknown = {};
  let isJson = false;
  let text = '';
  try {
    text = await response.text();
    if (text) {
      parsed = JSON.parse(text) as unknown;
      isJson = true;
    }
  } catch {
    parsed = {};
  }
  return { ok: response.ok, status: response.status, body: parsed, isJson, text };
}

/** The service `error` code of an answer body, when it carries one. */
export function errorCodeOf(body: unknown): string | null {
  if (!isRecord(body)) return null;
  const code = body.error;
  return typeof code === 'string' && code !== '' ? code : null;
}

/**
 * Sends the request and returns the body of a successful answer.
 * Throws ServiceError: the answer's `error` code, "network" when no readable answer arrived,
 * or "http_<status>" for an error status without a code.
 */
export async function requestJson(path: string, options: RequestOptions = {}): Promise<unknown> {
  const answer = await fetchJson(path, options);
  const code = errorCodeOf(answer.body);
  if (!answer.ok) throw new ServiceError(code ?? `http_${answer.status}`, answer.status);
  if (code) throw new ServiceError(code, answer.status);
  return answer.body;
}
