import { WEB_ORIGIN } from './buildConstants';

/**
 * The one service origin and the request rule: every request whose address is a text
 * beginning with "/" goes to WEB_ORIGIN, so the rest of the app writes bare paths.
 */
export { WEB_ORIGIN };

/** Image and page addresses: "" for none; full http(s)/data/file addresses unchanged (lower-case scheme only); otherwise the origin in front. */
export function assetUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (/^(http:|https:|data:|file:)/.test(path)) return path;
  return WEB_ORIGIN + path;
}

/** Resolves a request address by the rule; anything but a text beginning with "/" passes unchanged. */
export function resolveRequestUrl<T>(input: T): T | string {
  return typeof input === 'string' && input.startsWith('/') ? WEB_ORIGIN + input : input;
}

const RULE_MARK = Symbol.for('tavrino.requestRule');

/**
 * Wraps the global fetch once so that bare paths go to the service origin. Request options
 * pass unchanged. Loading this unit installs it; calling again is harmless.
 */
export function installRequestRule(): void {
  const current = globalThis.fetch as typeof fetch & { [RULE_MARK]?: true };
  if (typeof current !== 'function' || current[RULE_MARK]) return;
  const wrapped: typeof fetch & { [RULE_MARK]?: true } = (input: RequestInfo | URL, init?: RequestInit) =>
    current(resolveRequestUrl<RequestInfo | URL>(input), init);
  wrapped[RULE_MARK] = true;
  globalThis.fetch = wrapped;
}

installRequestRule();
