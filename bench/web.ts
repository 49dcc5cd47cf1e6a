/**
 * The web build's weight and cold start, in headless Chromium (Debian's, as the walks use) on
 * the local stand-in serving dist/web:
 *
 * - the app bundle's gzip size (the JavaScript the page loads at start, and every chunk);
 * - the bytes the page transfers until its first screen is drawn with its fonts (a fresh
 *   install's first screen, and the lock screen with a wallet on the device);
 * - the cold start to the lock screen beside a trivial page served by the same stand-in, each in
 *   a fresh browser context (empty cache), alternated, medians and the median per-pair ratio.
 *
 *   node --expose-gc --import tsx bench/web.ts [pairs]
 *
 * Every request of the page outside the loopback is refused and fails the run.
 */
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDevService } from '../devservice/server';
import { assertStayedOnLoopback, launchChromium, refuseOffLoopback, seedWallet, WEB_ROOT } from '../e2e/harness';
import { collect, finish, guardNetwork, median, pairedLine, runsFrom } from './measure';

guardNetwork();

const PAIRS = runsFrom(7);
// Every screen of the app is in the tree now: the start bundle's goal is the one for all of them.
const BUNDLE_GOAL_KB = 500;
const FIRST_PAINT_GOAL_KB = 1536;
const LOCK_TEXT = 'PIN을 입력해주세요';
const TRIVIAL_PAGE = '/bench-trivial.html';

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

/** gzip -9 sizes of the JavaScript files of the build: the ones index.html loads, and all. */
function bundleSizes(root: string): { entry: number; all: number; files: number } {
  const html = readFileSync(path.join(root, 'index.html'), 'utf8');
  const dir = path.join(root, '_expo/static/js/web');
  let entry = 0;
  let all = 0;
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  for (const f of files) {
    const size = gzipSync(readFileSync(path.join(dir, f)), { level: 9 }).length;
    all += size;
    if (html.includes(f)) entry += size;
  }
  return { entry, all, files: files.length };
}

interface Paint {
  bytes: number;
  requests: number;
  byKind: Map<string, number>;
}

/** Opens `url` in the page and waits until `shown` is drawn and every font it uses is in. */
async function openAndWait(page: Page, url: string, shown: (page: Page) => Promise<void>): Promise<void> {
  await page.goto(url);
  await shown(page);
  await page.evaluate('document.fonts.ready.then(() => undefined)');
}

/** Bytes on the wire (headers and bodies as sent, compressed when compressed) until the screen shows. */
async function firstPaint(context: BrowserContext, url: string, shown: (page: Page) => Promise<void>): Promise<Paint> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const kinds = new Map<string, string>();
  const paint: Paint = { bytes: 0, requests: 0, byKind: new Map() };
  cdp.on('Network.responseReceived', (e: { requestId: string; response: { url: string } }) => {
    const ext = /\.([a-z0-9]+)(?:\?|$)/i.exec(new URL(e.response.url).pathname)?.[1] ?? 'page/api';
    kinds.set(e.requestId, ext);
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    paint.bytes += e.encodedDataLength;
    paint.requests += 1;
    const kind = kinds.get(e.requestId) ?? 'other';
    paint.byKind.set(kind, (paint.byKind.get(kind) ?? 0) + e.encodedDataLength);
  });
  await openAndWait(page, url, shown);
  await page.close();
  return paint;
}

function paintLine(label: string, p: Paint): string {
  const parts = [...p.byKind.entries()].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${kb(v)}`);
  const verdict = p.bytes < FIRST_PAINT_GOAL_KB * 1024 ? 'met' : 'MISSED';
  return `  ${label.padEnd(36)} ${kb(p.bytes).padStart(8)} in ${p.requests} requests (goal < 1.5 MB: ${verdict}): ${parts.join(', ')}`;
}

async function main(): Promise<void> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) throw new Error(`no web build in ${WEB_ROOT}: run make web`);
  // A copy of the build with one trivial page beside the app, so both come from the same stand-in.
  const root = mkdtempSync(path.join(os.tmpdir(), 'tavrino-bench-web-'));
  cpSync(WEB_ROOT, root, { recursive: true });
  writeFileSync(path.join(root, TRIVIAL_PAGE.slice(1)), '<!doctype html><title>t</title><p id="t">t</p>\n');

  const sizes = bundleSizes(root);
  const verdict = sizes.entry <= BUNDLE_GOAL_KB * 1024 ? 'met' : 'MISSED';
  console.log('web build (dist/web):');
  console.log(
    `  app bundle at start, gzip -9              ${kb(sizes.entry).padStart(8)} (goal <= ${BUNDLE_GOAL_KB} KB: ${verdict})`,
  );
  console.log(`  all ${sizes.files} JavaScript file(s), gzip -9         ${kb(sizes.all).padStart(8)}`);

  const service = await startDevService({ port: 0, webRoot: root });
  let browser: Browser | null = null;
  const offLoopback: string[] = [];
  try {
    browser = await launchChromium();
    const b = browser;
    const fresh = async (withWallet: boolean): Promise<BrowserContext> => {
      const context = await b.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
      await refuseOffLoopback(context, offLoopback);
      if (withWallet) await seedWallet(context, '135790');
      return context;
    };
    const lockScreen = (page: Page) => page.getByText(LOCK_TEXT).waitFor({ timeout: 60000 });
    const firstScreen = (page: Page) => page.getByTestId('onboarding-entry').waitFor({ timeout: 60000 });

    console.log('bytes transferred until the screen is drawn with its fonts (fresh browser context):');
    for (const [label, withWallet, shown] of [
      ['first screen of a fresh install', false, firstScreen],
      ['lock screen, wallet on the device', true, lockScreen],
    ] as const) {
      const context = await fresh(withWallet);
      console.log(paintLine(label, await firstPaint(context, service.url + '/', shown)));
      await context.close();
    }

    // Contexts are made (and the wallet seeded) before the clock starts: the figure is the page's.
    const coldStart = async (url: string, withWallet: boolean, shown: (page: Page) => Promise<void>) => {
      const context = await fresh(withWallet);
      const page = await context.newPage();
      const t0 = performance.now();
      await openAndWait(page, url, shown);
      const ms = performance.now() - t0;
      await context.close();
      return ms;
    };
    const app = () => coldStart(service.url + '/', true, lockScreen);
    const trivial = () => coldStart(service.url + TRIVIAL_PAGE, false, (page) => page.locator('#t').waitFor());
    await app();
    await trivial();
    const appTimes: number[] = [];
    const trivialTimes: number[] = [];
    const ratios: number[] = [];
    for (let i = 0; i < PAIRS; i += 1) {
      collect();
      let a: number;
      let t: number;
      if (i % 2 === 0) {
        a = await app();
        t = await trivial();
      } else {
        t = await trivial();
        a = await app();
      }
      appTimes.push(a);
      trivialTimes.push(t);
      ratios.push(a / t);
    }
    const start = { subject: median(appTimes), reference: median(trivialTimes), ratio: median(ratios), extra: 0 };
    console.log(`cold start in a fresh context (empty cache), ${PAIRS} pairs:`);
    console.log(pairedLine('web build to the lock screen, fonts in', 'trivial page', start));
    assertStayedOnLoopback(offLoopback);
  } finally {
    await browser?.close();
    await service.stop();
    rmSync(root, { recursive: true, force: true });
  }
  finish();
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : 'bench failed');
  process.exitCode = 1;
});
