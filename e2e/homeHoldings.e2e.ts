import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { holdingRowTestId, homeScreenTestIds as home } from '../screens/home/HomeMain/HomeScreen.testIds';
import {
  type AppSession,
  enterPin,
  postToService,
  scaled,
  type SeededWallet,
  seedWallet,
  startApp,
  waitUntil,
} from './harness';
import { checkLayout } from './layoutCheck';

const PIN = '135790';
/** Tokens the wallet added on top of the three every wallet starts with. */
const ADDED = 12;
const symbolOf = (i: number) => `HX${String(i + 1).padStart(2, '0')}`;

let app: AppSession;
let wallet: SeededWallet;

before(async () => {
  app = await startApp();
  wallet = await seedWallet(app.context, PIN);
  // Each token held, quoted and kept as added by contract address, before the app starts.
  const tokens = [];
  const prices: Record<string, { krw: number; changePercent: number }> = {};
  for (let i = 0; i < ADDED; i += 1) {
    const symbol = symbolOf(i);
    const address = await app.service.chain.deployToken(
      { name: `Holding ${i + 1}`, symbol, decimals: 18 },
      wallet.address,
      String(i + 1),
    );
    tokens.push({ symbol, logo: '', contract: { address, decimals: 18, name: `Holding ${i + 1}` } });
    prices[symbol] = { krw: 100, changePercent: 1 };
  }
  await postToService(app.service, '/dev/token-prices', { prices });
  await app.context.addInitScript(
    ({ key, value }: { key: string; value: string }) => {
      if (window.top !== window || window.sessionStorage.getItem('e2e-tokens-seeded')) return;
      window.localStorage.setItem(key, value);
      window.sessionStorage.setItem('e2e-tokens-seeded', '1');
    },
    { key: 'tavrino_added_tokens_v1', value: JSON.stringify({ [wallet.address.toLowerCase()]: tokens }) },
  );
});
after(async () => {
  await app.close();
});

const rows = (page: Page) => page.locator(`[data-testid^="${holdingRowTestId('')}"]`);

/** The holding rows drawn on the screen now, top to bottom: test id and box. */
async function rowsOnScreen(page: Page): Promise<Array<{ id: string; top: number; bottom: number }>> {
  return page.evaluate((prefix) => {
    return Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`))
      .map((e) => ({ id: e.getAttribute('data-testid') ?? '', r: e.getBoundingClientRect() }))
      .filter(({ r }) => r.height > 0 && r.bottom > 0 && r.top < window.innerHeight)
      .map(({ id, r }) => ({ id, top: Math.round(r.top), bottom: Math.round(r.bottom) }))
      .sort((a, b) => a.top - b.top);
  }, holdingRowTestId(''));
}

/** Turns the mouse wheel over the page until the toggle reading `label` is whole on the screen, above the tab bar. */
async function wheelTo(page: Page, label: string): Promise<void> {
  const toggle = page.getByTestId(home.holdingsToggle).filter({ hasText: label });
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const tabBar = await page.getByTestId('tab-HomeTab').boundingBox();
  const clear = tabBar ? tabBar.y : height;
  await page.mouse.move(width / 2, height / 3);
  await waitUntil(`"${label}" in view`, async () => {
    const box = await toggle.boundingBox().catch(() => null);
    if (box && box.y >= 0 && box.y + box.height <= clear) return true;
    await page.mouse.wheel(0, 200);
    return false;
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  void test(`at ${viewport.width}x${viewport.height}, "전체보기" unfolds every holding below the first three in place, and "접기" folds them`, async () => {
    const { page, service } = app;
    await page.setViewportSize(viewport);
    await page.goto(service.url + '/');
    await page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
    await enterPin(page, PIN);
    await page.getByTestId(home.page).waitFor({ timeout: scaled(20000) });
    // The added tokens are back, with their balances: the largest first.
    await page
      .getByTestId(holdingRowTestId(symbolOf(ADDED - 1)))
      .getByText(`${ADDED} ${symbolOf(ADDED - 1)}`)
      .waitFor({ timeout: scaled(15000) });
    await checkLayout(page, home.page);
    assert.equal(await rows(page).count(), 3);

    // Twice: the second unfolding comes after a fold at the list's end, as a person goes back up.
    for (let round = 0; round < 2; round += 1) {
      await wheelTo(page, '전체보기');
      const before = await rowsOnScreen(page);
      const third = before[before.length - 1];
      assert.ok(third, 'the third holding is on the screen');
      await page.getByTestId(home.holdingsToggle).click();
      await page.getByTestId(home.holdingsToggle).filter({ hasText: '접기' }).waitFor({ state: 'attached' });

      // The page stays where it was: the rows that were on the screen keep their places, and
      // the fourth largest holding comes right below the third, where the toggle stood.
      let after: Awaited<ReturnType<typeof rowsOnScreen>> = [];
      await waitUntil('the unfolded rows below the third', async () => {
        after = await rowsOnScreen(page);
        return after.length > before.length;
      });
      for (const row of before) {
        const now = after.find((r) => r.id === row.id);
        assert.ok(
          now && Math.abs(now.top - row.top) <= 1,
          `round ${round + 1}: ${row.id} moved from ${row.top} to ${now?.top ?? 'off the screen'}`,
        );
      }
      const next = after[before.length];
      assert.equal(next?.id, holdingRowTestId(symbolOf(ADDED - 4)));
      assert.ok(
        next && Math.abs(next.top - third.bottom) <= 1,
        `the fourth row starts at ${next?.top}, not ${third.bottom}`,
      );

      // Every holding is there on the way down, and "접기" at the end folds them back to three.
      await wheelTo(page, '접기');
      assert.equal(await rows(page).count(), 3 + ADDED);
      if (round === 0) await checkLayout(page, home.page);
      await page.getByTestId(home.holdingsToggle).click();
      await page.getByTestId(home.holdingsToggle).filter({ hasText: '전체보기' }).waitFor();
      assert.equal(await rows(page).count(), 3);
    }
  });
}
