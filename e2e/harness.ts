/**
 * Shared helpers of the browser walks: the stand-in serving the web build, and headless
 * Chromium (Debian's, found on PATH or in CHROMIUM_PATH) driven by playwright-core.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { startDevService, type DevService } from '../devservice/server';

export const WEB_ROOT = path.resolve(__dirname, '..', 'dist', 'web');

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
  close(): Promise<void>;
}

/** Starts a fresh stand-in with its chain and the web build, and a fresh browser profile. */
export async function startApp(): Promise<AppSession> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(`no web build in ${WEB_ROOT}: run the web build first (make web)`);
  }
  const service = await startDevService({ port: 0, webRoot: WEB_ROOT });
  const profile = mkdtempSync(path.join(os.tmpdir(), 'tavrino-e2e-'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  return {
    service,
    browser,
    context,
    page,
    async close() {
      await browser.close();
      await service.stop();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
