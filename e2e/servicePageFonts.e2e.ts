import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { type DevService, startDevService } from '../devservice/server';
import { assertStayedOnLoopback, launchChromium, refuseOffLoopback } from './harness';
import { waitForAppFont } from './usedFonts';

/**
 * The service's own web pages bring the app font with them: on a machine without a Korean
 * system font (this one) each page's Korean is drawn in Pretendard, at both phone sizes.
 */

const PAGES: ReadonlyArray<{ path: string; selector: string; text: string }> = [
  { path: '/event-pages/event/default', selector: '#join', text: '참여하기' },
  { path: '/event-pages/attendance-calendar', selector: 'h1', text: '출석 달력' },
  { path: '/event-pages/roulette', selector: '.lead', text: '매일 한 번 룰렛을 돌리고' },
  { path: '/event-pages/bridge-check', selector: 'h1', text: '페이지 연결 확인' },
  { path: '/dravolin/exchange?token=none', selector: 'h1', text: '드라볼린 포인트 교환' },
  { path: `/auth/apple/start?state=${'0'.repeat(32)}`, selector: 'h1', text: 'Apple로 로그인' },
];

let service: DevService;
let browser: Browser;
before(async () => {
  service = await startDevService({ port: 0 });
  browser = await launchChromium();
});
after(async () => {
  await browser.close();
  await service.stop();
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  void test(`every service page draws its Korean in the app font at ${viewport.width}×${viewport.height}`, async () => {
    const context = await browser.newContext({ viewport, locale: 'ko-KR' });
    const offLoopback: string[] = [];
    await refuseOffLoopback(context, offLoopback);
    try {
      const page = await context.newPage();
      for (const { path, selector, text } of PAGES) {
        await page.goto(service.url + path);
        if (text) await page.getByText(text).first().waitFor();
        const fonts = await waitForAppFont(page, selector);
        assert.ok(
          fonts.some((f) => f.glyphCount > 0),
          `${path}: ${selector} has drawn text`,
        );
      }
    } finally {
      await context.close();
    }
    assertStayedOnLoopback(offLoopback);
  });
}
