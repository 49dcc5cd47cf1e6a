import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { appLockTestIds } from '../app/navigation/AppLockScreen.testIds';
import { pinEntryTestIds } from '../components/PinEntryPage.testIds';
import { BUTTON_TAP_WINDOW_MS } from '../components/useTapGate';
import { accountMainTestIds as menuIds } from '../screens/account/AccountMain/AccountMainScreen.testIds';
import { linkedServiceUnlinkPinTestIds as pinIds } from '../screens/account/linkedServices/LinkedServiceUnlinkPinScreen.testIds';
import { linkedServiceUnlinkTestIds as warnIds } from '../screens/account/linkedServices/LinkedServiceUnlinkScreen.testIds';
import { rewardsLinkedServicesTestIds as ids } from '../screens/account/linkedServices/RewardsLinkedServicesScreen.testIds';
import { type AppSession, enterPin, postToService, scaled, seedWallet, startApp } from './harness';
import { checkLayout } from './layoutCheck';

/**
 * The points-app link as the account tab shows it: the linked card, the unlink behind the
 * acknowledgement and the PIN (a wrong PIN counted, the right one unlinking), and the unlinked
 * screen whose button acts on the readiness asked for at the press before.
 */

const PIN = '246813';
const WRONG_PIN = '111111';

let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

async function waitForToast(page: Page, text: string): Promise<void> {
  await page
    .getByTestId('toast')
    .filter({ hasText: text })
    .waitFor({ timeout: scaled(15000) });
}

async function openLinkedServices(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '계정' }).click();
  await page.getByTestId(menuIds.root).waitFor();
  await checkLayout(page, menuIds.root);
  await page.getByTestId(menuIds.row('RewardsLinkedServices')).click();
}

/** Presses the link button once it shows its label again (past its busy spinner and tap gate). */
async function pressLink(page: Page): Promise<void> {
  const button = page.getByTestId(ids.linkButton);
  await button.filter({ hasText: '드라볼린 앱 연동하기' }).waitFor();
  await button.click();
}

async function closePopup(page: Page, popup: string, confirm: string): Promise<void> {
  await page.getByTestId(popup).waitFor();
  await checkLayout(page, popup);
  await page.getByTestId(confirm).click();
  await page.getByTestId(popup).waitFor({ state: 'hidden' });
}

void test('a linked wallet shows its card and is unlinked behind the acknowledgement and the PIN', async () => {
  app = await startApp();
  const { page } = app;
  const wallet = await seedWallet(app.context, PIN);
  // A member of the points app linked this wallet earlier.
  const member = await postToService<{ uid: string; memberCode: string }>(app.service, '/dev/dravolin/link', {
    kind: 'link',
  });
  const dvModel = app.service.context.dravolin;
  dvModel.link(member.uid, wallet.address, 'uid', Date.now());

  await page.goto(app.service.url + '/');
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(page, appLockTestIds.page);
  await enterPin(page, PIN);
  await page.getByTestId('home-main').waitFor({ timeout: scaled(30000) });
  await checkLayout(page, 'home-main');
  await openLinkedServices(page);

  await page.getByTestId(ids.card).waitFor({ timeout: scaled(15000) });
  await checkLayout(page, ids.card);
  assert.equal(await page.getByTestId(ids.linkedBadge).innerText(), '연동됨');
  assert.equal(await page.getByTestId(`${ids.memberNo}-value`).innerText(), member.memberCode);
  assert.match(await page.getByTestId(`${ids.linkedAt}-value`).innerText(), /^\d{4}\. \d{2}\. \d{2}$/);

  // The warning does not let the unlink through without the tick.
  await page.getByTestId(ids.unlink).click();
  await page.getByTestId(warnIds.root).waitFor();
  await checkLayout(page, warnIds.root);
  await page.getByTestId(warnIds.unlink).click();
  await waitForToast(page, '필수 항목을 확인해 주세요.');
  // The toast leaves the tick box it asks for and the buttons free.
  await checkLayout(page, `${warnIds.root} toast`);
  assert.ok(await page.getByTestId(warnIds.root).isVisible());
  await page.getByTestId(warnIds.ack).click();
  assert.equal(await page.getByTestId(warnIds.ack).getAttribute('aria-checked'), 'true');
  await page.getByTestId(warnIds.unlink).click();

  // Back from the PIN step: the warning still holds its tick.
  const entry = pinEntryTestIds(pinIds.base);
  await page.getByText('PIN 코드를 입력해주세요.').waitFor();
  // Past the button's tap gate before its next press, as a person's taps are.
  await page.waitForTimeout(BUTTON_TAP_WINDOW_MS);
  await page.getByTestId('header-back').filter({ visible: true }).first().click();
  await page.getByTestId(warnIds.root).waitFor();
  await checkLayout(page, warnIds.root);
  assert.equal(await page.getByTestId(warnIds.ack).getAttribute('aria-checked'), 'true');
  await page.getByTestId(entry.page).waitFor({ state: 'detached' });
  await page.getByTestId(warnIds.unlink).click();
  await page.getByText('PIN 코드를 입력해주세요.').waitFor();

  await enterPin(page, WRONG_PIN);
  await page
    .getByTestId(entry.message)
    .filter({ hasText: '(1/10)' })
    .waitFor({ timeout: scaled(20000) });
  assert.ok(dvModel.linkOf(wallet.address), 'a wrong PIN unlinks nothing');

  await enterPin(page, PIN);
  await page.getByTestId(pinIds.done).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, pinIds.done);
  assert.ok((await page.getByTestId(pinIds.done).innerText()).includes('연동 해제 완료'));
  assert.equal(dvModel.linkOf(wallet.address), null);
  await page.getByTestId(pinIds.doneConfirm).click();
  await waitForToast(page, '연동이 해제되었어요.');

  // Back on the linked-services screen (the one below, not a second copy), now unlinked.
  await page.getByTestId(ids.linkButton).waitFor({ timeout: scaled(10000) });
  await checkLayout(page, ids.linkButton);
  await page.getByTestId(warnIds.root).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId(ids.root).count(), 1);
  assert.equal(await page.getByTestId(ids.card).count(), 0);
  await page.getByTestId(ids.introPicture(5)).waitFor();
  await checkLayout(page, ids.introPicture(5));
});

void test('an unlinked wallet: the link button acts on the readiness asked for at the press before', async () => {
  app = await startApp();
  const { page } = app;
  await seedWallet(app.context, PIN);
  await page.goto(app.service.url + '/');
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(page, appLockTestIds.page);
  await enterPin(page, PIN);
  await page.getByTestId('home-main').waitFor({ timeout: scaled(30000) });
  await checkLayout(page, 'home-main');
  await openLinkedServices(page);
  await page.getByTestId(ids.linkButton).waitFor({ timeout: scaled(15000) });
  await checkLayout(page, ids.linkButton);
  await page.getByTestId(ids.introPicture(0)).waitFor();
  await checkLayout(page, ids.introPicture(0));

  // Ready at the mount and nothing pending: the popup sends the user to the points app.
  await pressLink(page);
  await closePopup(page, ids.linkInApp, ids.linkInAppConfirm);

  // The service closes: the next press still has the answer asked at the press before.
  await postToService(app.service, '/dev/dravolin/settings', { ready: false });
  await pressLink(page);
  await closePopup(page, ids.linkInApp, ids.linkInAppConfirm);
  await pressLink(page);
  const preparing = await page.getByTestId(ids.preparing).innerText();
  assert.ok(preparing.includes('준비중입니다') && preparing.includes('조금만 기다려주세요.'), preparing);
  // A tap outside the card closes it too.
  await page
    .getByTestId(ids.popupBackdrop)
    .filter({ visible: true })
    .first()
    .click({ position: { x: 10, y: 10 } });
  await page.getByTestId(ids.preparing).waitFor({ state: 'hidden' });
});
