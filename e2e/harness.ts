/**
 * Shared helpers of the browser walks: the stand-in serving the web build, and headless
 * Chromium (Debian's, found on PATH or in CHROMIUM_PATH) driven by playwright-core.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach } from 'node:test';
import type { HDNodeWallet } from 'ethers';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

import { pinPadTestIds } from '../components/PinPad.testIds';
import { KEY_TAP_WINDOW_MS } from '../components/useTapGate';
import { type DevService, startDevService } from '../devservice/server';
import { STEP_TIMEOUT_MS } from './timing';

export { quietFor, scaled, TIME_SCALE, waitUntil } from './timing';

/** The web build the stand-in serves: dist/web, or E2E_WEB_ROOT to walk a build made elsewhere. */
export const WEB_ROOT = process.env.E2E_WEB_ROOT
  ? path.resolve(process.env.E2E_WEB_ROOT)
  : path.resolve(__dirname, '..', 'dist', 'web');

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

export interface AppSession {
  service: DevService;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Addresses outside the loopback the page asked for (each refused); `close` fails when any. */
  offLoopback: string[];
  close(): Promise<void>;
}

function isLoopbackUrl(href: string): boolean {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return false;
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:' || url.protocol === 'about:') return true;
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * Refuses every request of the context's pages (and their workers and sockets) to an address
 * outside the loopback, and records it, so the walk that made one fails at its teardown even
 * when the app swallowed the failed request.
 */
export async function refuseOffLoopback(context: BrowserContext, record: string[]): Promise<void> {
  await context.route(
    (url) => !isLoopbackUrl(url.href),
    async (route) => {
      record.push(route.request().url());
      await route.abort('blockedbyclient');
    },
  );
  await context.routeWebSocket(
    (url) => !isLoopbackUrl(url.href.replace(/^ws/, 'http')),
    async (socket) => {
      record.push(socket.url());
      await socket.close({ code: 1008, reason: 'off the loopback' });
    },
  );
}

/** Throws when the record holds any address: the walk that made the request fails. */
export function assertStayedOnLoopback(record: readonly string[]): void {
  if (record.length > 0) {
    throw new Error(`the page asked for addresses outside the loopback: ${[...new Set(record)].join(', ')}`);
  }
}

/**
 * Switches that keep the browser itself on the loopback: no component updater, no background
 * requests of the profile, no DNS prefetch, no IPv6 reachability probe (it connects a socket to a
 * public resolver), and a resolver that answers only the loopback's names, so no lookup ever
 * reaches the system's resolver. The route guard of `refuseOffLoopback` sees only the pages'
 * requests; these cover the browser's own.
 */
export const LOOPBACK_ONLY_CHROMIUM_ARGS: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-domain-reliability',
  '--disable-sync',
  '--disable-quic',
  '--dns-prefetch-disable',
  '--no-pings',
  '--enable-features=IPv6ReachabilityOverrideEnabled',
  '--disable-features=DnsOverHttpsUpgrade,NetworkTimeServiceQuerying,OptimizationHints,MediaRouter,Translate',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1, EXCLUDE [::1]',
];

/**
 * Headless Debian chromium with the background traffic of a browser profile switched off and
 * nothing resolved off the loopback; `extraArgs` adds switches (a fake camera).
 */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    timeout: STEP_TIMEOUT_MS,
    args: ['--disable-gpu', '--no-first-run', ...LOOPBACK_ONLY_CHROMIUM_ARGS, ...extraArgs],
  });
}

/** Every wait of a context's pages that names no limit of its own gets the scaled step limit. */
export function applyStepTimeouts(context: BrowserContext): void {
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  context.setDefaultNavigationTimeout(STEP_TIMEOUT_MS);
}

// ---------------------------------------------------------------------------------------------
// A failed walk keeps what the screen showed

/** Sessions still open; a failed walk photographs their pages before its own teardown closes them. */
const liveSessions = new Set<AppSession>();

/** Where failed walks leave their screenshots: E2E_ARTIFACTS, else dist/e2e-failures. */
export const ARTIFACTS_DIR = process.env.E2E_ARTIFACTS
  ? path.resolve(process.env.E2E_ARTIFACTS)
  : path.resolve(__dirname, '..', 'dist', 'e2e-failures');

function fileSafe(text: string): string {
  return text
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/** Screenshots every open page of the live sessions; gives the files written. */
async function photographLiveSessions(label: string): Promise<string[]> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const files: string[] = [];
  let n = 0;
  for (const session of liveSessions) {
    for (const context of session.browser.contexts()) {
      for (const page of context.pages()) {
        n += 1;
        const file = path.join(ARTIFACTS_DIR, `${label}-${n}.png`);
        try {
          await page.screenshot({ path: file, fullPage: false, timeout: STEP_TIMEOUT_MS });
          files.push(`${file} (${page.url()})`);
        } catch {
          // a page that closed or hung: the others are still worth keeping
        }
      }
    }
  }
  return files;
}

// Registered first (this module loads before the walk's own hooks), so it runs before the walk's
// teardown closes the browser. Only inside the test runner: bench scripts import this module too.
if (process.env.NODE_TEST_CONTEXT) {
  afterEach(async (context) => {
    // `passed` is newer than this Node's type declarations; the runner has it.
    const t = context as { name: string; passed?: boolean; diagnostic?: (message: string) => void };
    if (t.passed !== false || liveSessions.size === 0) return;
    const walkFile = path.basename(process.argv[1] ?? 'walk', '.e2e.ts');
    const files = await photographLiveSessions(`${fileSafe(walkFile)}-${fileSafe(t.name)}`);
    for (const file of files) {
      if (t.diagnostic) t.diagnostic(`screenshot: ${file}`);
      else console.error(`screenshot: ${file}`);
    }
  });
}

export interface StartOptions {
  /** Switches for the browser, such as a fake camera fed from a file. */
  chromiumArgs?: readonly string[];
  /** Another web build to serve than `WEB_ROOT` (one built with other build-time settings). */
  webRoot?: string;
}

/** The web build with the backups kept in the user's Google Drive (`make web-drive`). */
export const DRIVE_WEB_ROOT = path.resolve(__dirname, '..', 'dist', 'web-drive');

/** Starts a fresh stand-in with its chain and the web build, and a fresh browser profile. */
export async function startApp(options: StartOptions = {}): Promise<AppSession> {
  const webRoot = options.webRoot ?? WEB_ROOT;
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`no web build in ${webRoot}: run the web build first (make web, or make web-drive)`);
  }
  const service = await startDevService({ port: 0, webRoot });
  const profile = mkdtempSync(path.join(os.tmpdir(), 'tavrino-e2e-'));
  const browser = await launchChromium(options.chromiumArgs);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  applyStepTimeouts(context);
  const offLoopback: string[] = [];
  await refuseOffLoopback(context, offLoopback);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  const session: AppSession = {
    service,
    browser,
    context,
    page,
    offLoopback,
    async close() {
      liveSessions.delete(session);
      await browser.close();
      await service.stop();
      rmSync(profile, { recursive: true, force: true });
      assertStayedOnLoopback(offLoopback);
    },
  };
  liveSessions.add(session);
  return session;
}

// ---------------------------------------------------------------------------------------------
// Shared helpers of the walks

/** The keystore cost of keystores on the device (the vault's N). */
const DEVICE_SCRYPT_N = 16384;

export interface SeededWallet {
  address: string;
  pin: string;
  /** The wallet's key, for walks that act as the wallet from outside the app (a transfer it sends). */
  privateKey: string;
}

/**
 * Puts a wallet on the "device" before the app starts, as an earlier run of the app would have
 * left it: a keystore made under `pin` in the secure store's browser entries, the active
 * address, the wallet list and the install mark in the key-value store. The layout is the
 * vault's own (secure entries under "tavrino-secure:ks_<key>", see platform/secureStore.web.ts
 * and lib/secureStorage.ts). Seeds once per tab, so a reload after a reset finds no wallet.
 */
export async function seedWallet(context: BrowserContext, pin: string, phrase?: string): Promise<SeededWallet> {
  const { Wallet } = await import('ethers');
  // With a phrase, the wallet is that phrase's (its words can then be typed in a walk).
  return seedWalletKeystore(context, pin, phrase ? Wallet.fromPhrase(phrase) : Wallet.createRandom(), false);
}

/**
 * `seedWallet` for a given wallet. With `keepPhrase`, the keystore also holds the wallet's
 * recovery phrase, as the app stores a wallet it created or restored from words (the recovery
 * page can then show them); without, it holds the key alone, as an import from a private key.
 */
export async function seedWalletKeystore(
  context: BrowserContext,
  pin: string,
  wallet: HDNodeWallet,
  keepPhrase: boolean,
): Promise<SeededWallet> {
  const { encryptKeystoreJsonSync } = await import('ethers');
  const mnemonic =
    keepPhrase && wallet.mnemonic
      ? { path: wallet.path ?? undefined, locale: 'en', entropy: wallet.mnemonic.entropy }
      : undefined;
  const keystore = encryptKeystoreJsonSync(
    { address: wallet.address, privateKey: wallet.privateKey, ...(mnemonic ? { mnemonic } : {}) },
    pin,
    { scrypt: { N: DEVICE_SCRYPT_N } },
  );
  const entries: Record<string, string> = {
    'tavrino-secure:ks_tavrino_wallet_v2_keystore': keystore,
    [`tavrino-secure:ks_tavrino_wallet_v2_keystore_${wallet.address.toLowerCase()}`]: keystore,
    tavrino_wallet_v2_address: wallet.address,
    tavrino_wallet_v2_wallets_index: JSON.stringify([{ address: wallet.address, addedAt: Date.now() }]),
    tavrino_install_mark_v1: String(Date.now()),
  };
  await context.addInitScript((seed: Record<string, string>) => {
    // The app's own window only: frames inside it (a sandboxed notice body) have no storage of it.
    if (window.top !== window) return;
    if (window.sessionStorage.getItem('e2e-wallet-seeded')) return;
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem('e2e-wallet-seeded', '1');
  }, entries);
  return { address: wallet.address, pin, privateKey: wallet.privateKey };
}

/**
 * Puts several wallets under one PIN on the "device" before the app starts, in the vault's
 * layout (see `seedWallet`): all listed in this order, the first one active. Seeds once per tab.
 */
export async function seedWallets(context: BrowserContext, pin: string, count: number): Promise<SeededWallet[]> {
  const { Wallet, encryptKeystoreJsonSync } = await import('ethers');
  const wallets = Array.from({ length: count }, () => Wallet.createRandom());
  const entries: Record<string, string> = {};
  const index: Array<{ address: string; addedAt: number }> = [];
  for (const [i, wallet] of wallets.entries()) {
    const keystore = encryptKeystoreJsonSync({ address: wallet.address, privateKey: wallet.privateKey }, pin, {
      scrypt: { N: DEVICE_SCRYPT_N },
    });
    if (i === 0) entries['tavrino-secure:ks_tavrino_wallet_v2_keystore'] = keystore;
    entries[`tavrino-secure:ks_tavrino_wallet_v2_keystore_${wallet.address.toLowerCase()}`] = keystore;
    index.push({ address: wallet.address, addedAt: Date.now() + i });
  }
  entries.tavrino_wallet_v2_address = wallets[0]?.address ?? '';
  entries.tavrino_wallet_v2_wallets_index = JSON.stringify(index);
  entries.tavrino_install_mark_v1 = String(Date.now());
  await context.addInitScript((seed: Record<string, string>) => {
    // The app's own window only: frames inside it (a sandboxed notice body) have no storage of it.
    if (window.top !== window) return;
    if (window.sessionStorage.getItem('e2e-wallet-seeded')) return;
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem('e2e-wallet-seeded', '1');
  }, entries);
  return wallets.map((w) => ({ address: w.address, privateKey: w.privateKey, pin }));
}

/** Types a PIN on the keypad on show, finding each digit's key by its label, as a person does (the pad may be shuffled). */
export async function enterPin(page: Page, pin: string): Promise<void> {
  const pad = page.getByTestId(pinPadTestIds.pad);
  for (const digit of pin) {
    await pad.getByRole('button', { name: digit, exact: true }).click();
    // Past the keypad's tap gate, as a person's taps are: a least gap of the app's own, not a
    // limit, so it does not stretch with the time scale.
    await page.waitForTimeout(KEY_TAP_WINDOW_MS + 30);
  }
}

/**
 * Hides or shows the page as the browser does when the user switches away and back (headless
 * Chromium never hides a page by itself): the page's visibility state and its event.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  // A text script: the walk's own compiled functions carry helpers the page does not have.
  await page.evaluate(`(() => {
    const isHidden = ${hidden ? 'true' : 'false'};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return isHidden ? 'hidden' : 'visible'; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return isHidden; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/**
 * Stands in for the system browser: every address the app hands to it (`window.open` of the
 * URL opener's browser stand-in) is recorded instead of opened, so nothing leaves the loopback.
 */
export async function catchOutsideOpens(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.__opened = [];
    window.open = (url) => { window.__opened.push(String(url)); return null; };
  })()`);
}

/** The addresses the app handed to the system browser since `catchOutsideOpens`. */
export async function outsideOpens(page: Page): Promise<string[]> {
  return page.evaluate('window.__opened || []');
}

/**
 * Taps a notification carrying `url` in its data, through the push stand-in's development hook
 * (a browser has no real notifications; see platform/push.web.ts).
 */
export async function tapNotification(page: Page, url: string): Promise<void> {
  await page.evaluate(`window.__tavrinoDevPush.tap(${JSON.stringify({ url })})`);
}

/**
 * Signs a test account in at the stand-in (its development Google sign-in and the session
 * exchange) and leaves the session on the "device" before the app starts, as an earlier
 * sign-in would have: the bearer token in the secure store's browser entry, the account id
 * and provider in the key-value store. Requests that need the bearer (attendance, the
 * roulette) then carry it.
 */
export async function seedCloudSession(
  context: BrowserContext,
  service: Pick<AppSession['service'], 'url'>,
  email = 'walker@example.com',
): Promise<string> {
  const post = (pathname: string, body: unknown) => postToService<Record<string, unknown>>(service, pathname, body);
  const { idToken } = await post('/dev/google/sign-in', { email });
  const { session, cloudAccountId } = await post('/wallet/api/cloud-session', { idToken });
  if (typeof session !== 'string' || typeof cloudAccountId !== 'string') throw new Error('no cloud session');
  await context.addInitScript(
    (seed: Record<string, string>) => {
      if (window.top !== window) return;
      for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
    },
    {
      'tavrino-secure:ks_tavrino.cloudSession': session,
      'tavrino.cloudAccountId': cloudAccountId,
      'tavrino.loginProvider': 'google',
    },
  );
  return cloudAccountId;
}

/** Posts JSON to the stand-in (a "/dev/" set-up, mostly) and gives its JSON answer; fails on any status but 2xx. */
export async function postToService<T = unknown>(
  service: Pick<AppSession['service'], 'url'>,
  pathname: string,
  body: unknown,
): Promise<T> {
  const response = await fetch(service.url + pathname, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${pathname} answered ${response.status}`);
  return (await response.json()) as T;
}

/** Puts the stand-in's clock at the page's clock (a walk that moved the browser's time moves the service's too). */
export async function syncServiceClock(page: Page, service: Pick<AppSession['service'], 'url'>): Promise<number> {
  const now = await page.evaluate(() => Date.now());
  await setServiceClock(service, now);
  return now;
}

/** Sets the service's clock to a moment (before the page exists, at the start of a walk). */
export async function setServiceClock(service: Pick<AppSession['service'], 'url'>, now: number): Promise<void> {
  await postToService(service, '/dev/clock', { now });
}

/**
 * Whether a person sees the element now: laid out, not faded out and not hidden from the screen
 * reader. Playwright's own visibility ignores opacity, and the tabs drawn ahead wait behind the
 * tab in front at opacity 0, so "is the account menu in front" is asked this way.
 */
export async function isShown(locator: Locator): Promise<boolean> {
  for (const handle of await locator.elementHandles()) {
    const shown = await handle.evaluate(
      (e: Element) =>
        e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        e.closest('[aria-hidden="true"]') === null,
    );
    if (shown) return true;
  }
  return false;
}
