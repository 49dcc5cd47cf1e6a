/*
 * Matches requests to handlers by path and method. Routes become anchored patterns as they are
 * added and are tried in that order, so the first that fits both answers. dispatch turns whatever
 * the handler throws into an error response; when it returns false nothing was written, and the
 * caller still owes the client an answer.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, sendError } from './http';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** Values of ":name" segments of the route's path. */
  params: Record<string, string>;
}

export type Handler = (ctx: RouteContext) => Promise<void> | void;

interface Route {
  method: Method;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/** A path segment decoded; bad percent-encoding is the client's fault, a 400. */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'bad_request_target');
  }
}

/** A small method + path router; ":name" segments match one path segment. */
export class Router {
  private readonly routes: Route[] = [];

  /**
   * Compiles the path to a pattern plus its names in order: "/a/:id" gives ^/a/([^/]+)$ and
   * ["id"], so "/a/7/" does not match.
   */
  add(method: Method, path: string, handler: Handler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          names.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  patch(path: string, handler: Handler): this {
    return this.add('PATCH', path, handler);
  }

  /** Runs the matching route. Returns false when no route has the path. */
  async dispatch(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    let pathKnown = false;
    for (const route of this.routes) {
      // The path is still percent-encoded here, so "%2F" stays inside one segment and turns into
      // "/" only in the decoded value.
      const m = route.pattern.exec(url.pathname);
      if (!m) continue;
      pathKnown = true;
      if (route.method !== req.method) continue;
      try {
        const params: Record<string, string> = Object.create(null) as Record<string, string>;
        // Group 0 is the whole match, so name i takes group i + 1.
        route.names.forEach((name, i) => {
          params[name] = decodeSegment(m[i + 1] ?? '');
        });
        // Awaited so that a rejected async handler also lands in the catch below.
        await route.handler({ req, res, url, params });
      } catch (e) {
        // Once headers are out the status can't change; the response can only be ended.
        if (res.headersSent) {
          res.end();
        } else if (e instanceof HttpError) {
          sendError(res, e.status, e.code);
        } else {
          console.error('[devservice] handler failed:', e instanceof Error ? e.message : e);
          sendError(res, 500, 'internal');
        }
      }
      return true;
    }
    if (pathKnown) {
      sendError(res, 405, 'method_not_allowed');
      return true;
    }
    return false;
  }
}
