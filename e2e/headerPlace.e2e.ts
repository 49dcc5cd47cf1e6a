import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { appLockTestIds } from '../app/navigation/AppLockScreen.testIds';
import { type AppSession, enterPin, seedWallet, startApp } from './harness';

/**
 * The back button stands at one place on every page, whatever the page does with its own
 * side and top space: found where a person looks for it, tapped at its centre, it goes back.
 */

const PIN = '582914';

let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

/** The centre of the visible back button, after a tap there has been checked to reach it. */
async function backCentre(page: Page): Promise<{ x: number; y: number }> {
  const back = page.getByTestId('header-back').filter({ visible: true });
  await back.waitFor();
  const box = await back.boundingBox();
  assert.ok(box, 'the back button is drawn');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  const hit = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="header-back"]') !== null,
    [x, y] as const,
  );
  assert.ok(hit, `nothing covers the back button at ${x},${y}`);
  return { x, y };
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  void test(`the back button stands at one place on every page at ${viewport.width}×${viewport.height}`, async () => {
    app = await startApp();
    const { page } = app;
    await page.setViewportSize(viewport);
    await seedWallet(app.context, PIN);
    await page.goto(app.service.url + '/');
    await page.getByTestId(appLockTestIds.page).waitFor({ timeout: 30000 });
    await enterPin(page, PIN);
    await page.getByTestId('home-main').waitFor({ timeout: 30000 });

    const places: Array<[string, { x: number; y: number }]> = [];
    const visit = async (name: string, open: () => Promise<void>) => {
      await open();
      places.push([name, await backCentre(page)]);
      const { x, y } = places[places.length - 1]![1];
      await page.mouse.click(x, y);
    };
    // the send form takes away its page's side space; the others keep it
    await visit('전송', () => page.getByText('전송', { exact: true }).first().click());
    await page.getByTestId('home-main').waitFor();
    await page.getByRole('tab', { name: '계정' }).click();
    await visit('내 정보', () => page.getByText('내 정보', { exact: true }).first().click());
    await visit('보안 설정', () => page.getByText('보안 설정', { exact: true }).first().click());
    await visit('연동 서비스', () => page.getByText('연동 서비스', { exact: true }).first().click());
    await page.getByText('공지사항').first().waitFor();

    const [first] = places;
    assert.ok(first);
    for (const [name, place] of places) {
      assert.deepEqual(
        place,
        first[1],
        `${name}'s back button at ${place.x},${place.y}, ${first[0]}'s at ${first[1].x},${first[1].y}`,
      );
    }
  });
}
