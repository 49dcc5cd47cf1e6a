import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { addTokenSheetTestIds as sheet } from '../screens/home/addToken/AddTokenSheet.testIds';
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

let app: AppSession;
let wallet: SeededWallet;

before(async () => {
  app = await startApp();
  wallet = await seedWallet(app.context, PIN);
});
after(async () => {
  await app.close();
});

/** Opens the app (a new run), past the lock screen, onto the dashboard. */
async function openHome(page: Page): Promise<void> {
  await page.goto(app.service.url + '/');
  await page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
  await enterPin(page, PIN);
  await page.getByTestId(home.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, home.page);
}

/** Waits until the holding row of `symbol` reads `amount` (the rows below the first three open first). */
async function rowShows(page: Page, symbol: string, amount: string): Promise<void> {
  const toggle = page.getByTestId(home.holdingsToggle);
  if ((await toggle.count()) > 0 && (await toggle.innerText()).includes('전체보기')) await toggle.click();
  await page
    .getByTestId(holdingRowTestId(symbol))
    .getByText(amount)
    .waitFor({ timeout: scaled(15000) });
}

void test('tokens added from the list and by contract are still there, with their balances, after a restart', async () => {
  const { page, service } = app;
  const contract = await service.chain.deployToken(
    { name: 'Keep Coin', symbol: 'KEEP', decimals: 8 },
    wallet.address,
    '12.5',
  );
  await postToService(service, '/dev/faucet', { address: wallet.address, kaia: '1', tokens: { LINK: '3' } });
  await openHome(page);

  // LINK from the service's list
  await page.getByTestId(home.addToken).click();
  await page.getByTestId(sheet.sheet).waitFor();
  await checkLayout(page, sheet.sheet);
  await page.getByTestId(sheet.candidate('LINK')).click();
  await page.getByTestId(sheet.submit).click();
  await page.getByText('LINK 토큰이 추가되었어요.').waitFor();
  await page.getByTestId(sheet.sheet).waitFor({ state: 'detached' });

  // KEEP by its contract address
  await page.getByTestId(home.addToken).click();
  await page.getByTestId(sheet.toCustom).click();
  await page.getByTestId(sheet.address).fill(contract);
  await page.getByTestId(sheet.name).click();
  await waitUntil(
    'the symbol read from the contract',
    async () => (await page.getByTestId(sheet.symbol).inputValue()) === 'KEEP',
    scaled(10000),
  );
  await page.getByTestId(sheet.submit).click();
  await page.getByText('KEEP 토큰이 추가되었어요.').waitFor();
  await page.getByTestId(sheet.sheet).waitFor({ state: 'detached' });
  await rowShows(page, 'LINK', '3 LINK');
  await rowShows(page, 'KEEP', '12.5 KEEP');

  // A new run of the app: both rows come back after the unlock, with what the chain holds.
  await openHome(page);
  await rowShows(page, 'LINK', '3 LINK');
  await rowShows(page, 'KEEP', '12.5 KEEP');

  // The sheet reloads the service's list when it opens; the contract's token keeps being read.
  await page.getByTestId(home.addToken).click();
  await page.getByTestId(sheet.sheet).waitFor();
  assert.equal(await page.getByTestId(sheet.candidate('LINK')).count(), 0, 'a held token is no candidate');
  await page.keyboard.press('Escape');
  await page.getByTestId(sheet.sheet).waitFor({ state: 'detached' });
  // Still in the registry: the row opens its send form (never the not-ready toast).
  await rowShows(page, 'KEEP', '12.5 KEEP');
  await page.getByTestId(holdingRowTestId('KEEP')).click();
  await page.getByText('전송 가능 12.5 KEEP').waitFor({ timeout: scaled(15000) });
});
