/*
 * Starts the HTTP server on the loopback address and wires the routes to one shared context
 * holding the chain, the clock and the in-memory stores. A request passes the target check, then
 * the outage plan, then the router; what no route handles becomes a JSON 404 or a file of the web
 * build. Routes are registered before listening starts, and the context's origin is filled in once
 * the port is known. Stopping closes the server first and then the chain, if it was started here.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { type DevChain, startChain } from './chain';
import { CloudWalletStore } from './cloudWallets';
import { sendFile } from './compress';
import type { DevContext } from './context';
import { DeviceKeyRegistry } from './deviceKeys';
import { DravolinModel } from './dravolinModel';
import { requestUrl, sendError } from './http';
import { OutagePlan } from './outages';
import { Router } from './router';
import { registerAccountDelete } from './routes/accountDelete';
import { registerActivityLog } from './routes/activityLog';
import { registerAppleAuth } from './routes/appleAuth';
import { registerAttendancePages } from './routes/attendancePages';
import { registerBanners } from './routes/banners';
import { registerCloudBackup } from './routes/cloudBackup';
import { createCloudAccounts, registerCloudSession } from './routes/cloudSession';
import { registerCoupons } from './routes/coupons';
import { registerDev } from './routes/dev';
import { registerDevClock } from './routes/devClock';
import { registerDravolin } from './routes/dravolin';
import { registerDravolinPages } from './routes/dravolinPages';
import { registerDrive } from './routes/drive';
import { registerDvLinkStatus } from './routes/dvLinkStatus';
import { registerEventJoin } from './routes/eventJoin';
import { registerEventPages } from './routes/eventPages';
import { registerEvents } from './routes/events';
import { registerHomeFeed } from './routes/homeFeed';
import { registerInvite } from './routes/invite';
import { registerMember } from './routes/member';
import { registerNotices } from './routes/notices';
import { registerPageFonts } from './routes/pageFonts';
import { registerPush } from './routes/push';
import { registerRoulette } from './routes/roulette';
import { registerRpc } from './routes/rpc';
import { registerSpinKey } from './routes/spinKey';
import { registerTokens } from './routes/tokens';
import { registerVendorFiles } from './routes/vendorFiles';
import { registerWalletHistory } from './routes/walletHistory';

/** The local stand-in of the backend service: JSON API, RPC proxy, service pages and the web app. */

export interface DevServiceOptions {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port?: number;
  /** Folder of the app's web build to serve at "/"; absent: no app. */
  webRoot?: string;
  /** An already running chain to share (tests); absent: the stand-in starts its own. */
  chain?: DevChain;
}

/**
 * `context` is the live object the routes read, so replacing its `now` changes how running routes
 * see the time. `port` is the bound port, even when 0 was asked for.
 */
export interface DevService {
  url: string;
  port: number;
  chain: DevChain;
  context: DevContext;
  stop(): Promise<void>;
}

/**
 * Keyed by extension with its dot, as path.extname returns it; an extension not listed is sent as
 * application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Paths that belong to the service; an unknown one is a JSON 404, never the app's page. */
const API_PREFIXES = ['/wallet/api/', '/api/', '/auth/', '/dravolin/', '/dev/', '/event-pages/', '/drive/', '/upload/'];

/**
 * Finds the file for a path and falls back to index.html when there is none, so an address such as
 * /settings that exists only inside the app still loads it. Null means the path could not be
 * decoded, leaves the folder, or the build has no index.html.
 */
function serveStatic(root: string, pathname: string): { body: Buffer; type: string } | null {
  const rootAbs = path.resolve(root);
  let decoded: string;
  try {
    // A broken escape such as "%zz" makes decodeURIComponent throw; the caller then answers 404.
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  // Decoding comes first so that an escaped ".." is normalized too: "/%2e%2e/a.js" becomes
  // "/a.js". The leading "." makes the path relative; without it path.resolve would take it as
  // absolute and drop the root.
  const file = path.resolve(rootAbs, '.' + path.posix.normalize('/' + decoded));
  // Never outside the build folder.
  if (file !== rootAbs && !file.startsWith(rootAbs + path.sep)) return null;
  // A folder is not a file, so "/" ends up at index.html as well.
  const candidate = existsSync(file) && statSync(file).isFile() ? file : path.join(rootAbs, 'index.html');
  if (!existsSync(candidate)) return null;
  // The type follows the file actually read, so a fallback for "/settings" goes out as HTML.
  return { body: readFileSync(candidate), type: MIME[path.extname(candidate)] ?? 'application/octet-stream' };
}

/**
 * Resolves once the server is listening and rejects when the port cannot be bound.
 */
export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  // Remembers who started the chain, so that `stop` leaves a shared one running for its other
  // users.
  const ownChain = !options.chain;
  const chain = options.chain ?? (await startChain());
  const router = new Router();
  // The origin stays empty until the port is bound. Handlers share this object and must read
  // `origin` while answering, not copy it during registration.
  const context: DevContext = {
    chain,
    origin: '',
    // A property that tests and routes can replace. The cloud accounts get a function that looks
    // up `context.now` on each call, so they follow a replaced clock too.
    now: () => Date.now(),
    deviceKeys: new DeviceKeyRegistry(),
    dravolin: new DravolinModel(),
    cloudWallets: new CloudWalletStore(),
    cloud: createCloudAccounts(() => context.now()),
    outages: new OutagePlan(),
  };

  // Routes are added before the server listens, so an early request cannot find the table half
  // filled.
  registerDev(router, chain, context.outages);
  registerRpc(router, chain, context);
  registerPush(router, context);
  registerMember(router, context);
  registerEvents(router, context);
  registerEventJoin(router, context);
  registerNotices(router, context);
  registerRoulette(router, context);
  registerBanners(router, context);
  registerHomeFeed(router, context);
  registerDvLinkStatus(router, context);
  registerEventPages(router, context);
  registerAttendancePages(router, context);
  registerDevClock(router, context);
  registerActivityLog(router, context);
  registerWalletHistory(router, context);
  registerCloudSession(router, context);
  registerDrive(router, context);
  registerAppleAuth(router, context);
  registerTokens(router, context);
  registerDravolin(router, context);
  registerDravolinPages(router, context);
  registerSpinKey(router, context);
  registerCloudBackup(router, context);
  registerAccountDelete(router, context);
  registerInvite(router, context);
  registerCoupons(router, context);
  registerVendorFiles(router);
  registerPageFonts(router);

  const server: Server = createServer((req, res) => {
    // A target that is not a plain path is answered here; it must never end the process.
    const url = requestUrl(req.url);
    if (!url) {
      sendError(res, 400, 'bad_request_target');
      return;
    }
    // Asked before routing, so a planned outage can hit the app's own files as well as the API.
    const refusal = context.outages.take(req.method ?? 'GET', url.pathname);
    if (refusal) {
      // Drains the unread request body, which could otherwise hold up the connection.
      req.resume();
      sendError(res, refusal.status, refusal.error);
      return;
    }
    router
      .dispatch(req, res, url)
      .then((handled) => {
        if (handled) return;
        // GET /api/nope gets a JSON 404 while GET /settings goes on to the web build. POST
        // /settings also ends here, since only GET may reach the app's files.
        if (API_PREFIXES.some((p) => url.pathname.startsWith(p)) || !options.webRoot || req.method !== 'GET') {
          sendError(res, 404, 'not_found');
          return;
        }
        const file = serveStatic(options.webRoot, url.pathname);
        if (!file) {
          sendError(res, 404, 'not_found');
          return;
        }
        sendFile(req, res, file.body, file.type);
      })
      .catch(() => {
        // Also catches failures while reading or sending a static file. Once headers are out the
        // status cannot change, so the response is only ended.
        if (!res.headersSent) sendError(res, 500, 'internal');
        else res.end();
      });
  });

  // A port already in use arrives as an "error" event, not as an exception, so it is turned into a
  // rejection here.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  // With port 0 the system picks the port, which is known only after listening. `address()` can
  // also return a string or null, hence the check.
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const url = `http://127.0.0.1:${port}`;
  // Absolute links such as the preset tokens' logo addresses are built from this.
  context.origin = url;

  async function stop(): Promise<void> {
    await new Promise<void>((resolve) => {
      // `close` refuses new connections but waits for open ones; ending those right after lets its
      // callback run despite idle keep-alive clients.
      server.close(() => resolve());
      server.closeAllConnections();
    });
    // Comes after the server has closed, because route handlers use the chain.
    if (ownChain) await chain.stop();
  }

  return { url, port, chain, context, stop };
}
