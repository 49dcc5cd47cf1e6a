/*
 * Walks a funded wallet through my info and one complete send in a single browser session, and
 * wherever an address or hash appears checks that the font's ligatures leave it alone. plainOn
 * first makes machineTexts prove that such text is on the page and then runs the ligature check,
 * so a stop that shows nothing fails instead of passing. The stops build on each other: the faucet
 * pays before the page loads, and the confirmation and completion pages are reached only by
 * filling in the form and entering the PIN.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { Wallet } from 'ethers';
import type { Page } from 'playwright-core';

import { KEY_TAP_WINDOW_MS } from '../components/useTapGate';
import { accountMainTestIds as menuIds } from '../screens/account/AccountMain/AccountMainScreen.testIds';
import { myInfoTestIds as infoIds } from '../screens/account/MyInfo/MyInfoScreen.testIds';
import { holdingRowTestId, homeScreenTestIds as home } from '../screens/home/HomeMain/HomeScreen.testIds';
import { SEND_COMPLETE_IDS } from '../screens/home/send/SendCompleteScreen.testIds';
import { SEND_CONFIRM_IDS } from '../screens/home/send/SendConfirmScreen.testIds';
import { SEND_PIN_TEST_ID } from '../screens/home/send/SendPinScreen.testIds';
import { SEND_IDS } from '../screens/home/send/SendScreen.testIds';
import { type AppSession, enterPin, postToService, scaled, seedWallets, startApp } from './harness';
import { checkLayout } from './layoutCheck';
import { assertMachineTextPlain } from './machineTextCheck';

const PIN = '135790';

let app: AppSession;

before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/** The visible texts of the page that read like an address or a hash. */
function machineTexts(page: Page): Promise<string[]> {
  // Runs inside the browser. Only an element with a text node of its own (nodeType 3) holding 0x
  // and a hex digit counts, so the ancestors of an address are not listed along with it.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter((el) =>
        Array.from(el.childNodes).some((n) => n.nodeType === 3 && /0x[0-9a-fA-F]/.test(n.textContent ?? '')),
      )
      .map((el) => (el.textContent ?? '').trim()),
  );
}

/** Asserts the page shows machine text (so the check looked at something) and draws all of it plain. */
async function plainOn(page: Page, label: string): Promise<void> {
  assert.ok((await machineTexts(page)).length > 0, `${label}: an address or a hash on the page`);
  await assertMachineTextPlain(page, label);
}

void test("addresses on my info and along a send are drawn as they are, never with the font's ×", async () => {
  const { page, context, service } = app;
  // Two wallets, because the walk waits for walletRow(1), the second row counted from 0. Only the
  // first is funded, and its 2 KAIA have to cover the 0.1 sent and the fee.
  const [first] = await seedWallets(context, PIN, 2);
  assert.ok(first);
  await postToService(service, '/dev/faucet', { address: first.address, kaia: '2' });
  await page.goto(service.url + '/');
  await page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
  await enterPin(page, PIN);
  await page.getByTestId(home.page).waitFor({ timeout: scaled(20000) });

  // My info: the wallet rows and the wallet's detail sheet
  await page.getByRole('tab', { name: '계정' }).click();
  await page.getByTestId(menuIds.row('MyInfo')).click();
  await page.getByTestId(infoIds.walletRow(1)).waitFor({ timeout: scaled(15000) });
  await checkLayout(page, 'my-info');
  await plainOn(page, 'my info');
  await page.getByTestId(infoIds.walletRow(0)).click();
  await page.getByTestId(infoIds.detailSheet).waitFor();
  await checkLayout(page, infoIds.detailSheet);
  await plainOn(page, 'the wallet detail');
  await page.keyboard.press('Escape');
  await page.getByTestId(infoIds.detailSheet).waitFor({ state: 'detached' });

  // The send form's recipient, the confirmation and the completion page
  await page.getByTestId('header-back').click();
  await page.getByTestId('tab-HomeTab').click();
  await page.getByTestId(home.page).waitFor();
  await page.getByTestId(holdingRowTestId('KAIA')).click();
  await page.getByTestId(SEND_IDS.screen).waitFor();
  await page.getByTestId(SEND_IDS.recipient).fill(Wallet.createRandom().address);
  await page.getByTestId(SEND_IDS.amountBox).click();
  // Called directly and not through plainOn: the typed recipient is the value of a field, not a
  // text node, so machineTexts would not count it. The field's computed style is read below for
  // the same reason.
  await assertMachineTextPlain(page, 'the send form');
  await checkLayout(page, SEND_IDS.screen);
  const ligatures = await page
    .getByTestId(SEND_IDS.recipient)
    .evaluate((e) => getComputedStyle(e).fontVariantLigatures);
  assert.match(ligatures, /no-common-ligatures/);
  assert.match(ligatures, /no-contextual/);
  const pad = page.getByTestId(SEND_IDS.keypad);
  // Presses "0", "." and "1" one after the other. The exact name keeps a key from also matching a
  // button whose name merely contains that character.
  for (const key of '0.1') {
    await pad.getByRole('button', { name: key, exact: true }).click();
    // past the keypad's tap gate: a least gap, not a limit
    await page.waitForTimeout(KEY_TAP_WINDOW_MS + 20);
  }
  await page.getByTestId(SEND_IDS.next).click();
  await page.getByTestId(SEND_CONFIRM_IDS.screen).waitFor();
  // Waits until the fee's text ends in KAIA, so the checks and the send press come after the fee
  // is filled in. A missing element reads as an empty string and simply keeps the wait going.
  await page.waitForFunction(
    (id) => /KAIA$/.test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''),
    SEND_CONFIRM_IDS.fee,
  );
  await checkLayout(page, SEND_CONFIRM_IDS.screen);
  await plainOn(page, 'the send confirmation');
  await page.getByTestId(SEND_CONFIRM_IDS.send).click();
  await page.getByTestId(`${SEND_PIN_TEST_ID}-screen`).waitFor();
  await enterPin(page, PIN);
  await page.getByTestId(SEND_COMPLETE_IDS.screen).waitFor({ timeout: scaled(40000) });
  await checkLayout(page, SEND_COMPLETE_IDS.screen);
  await plainOn(page, 'the completion page');
});
