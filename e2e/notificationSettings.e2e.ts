import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { appLockTestIds } from '../app/navigation/AppLockScreen.testIds';
import { pushModel } from '../devservice/routes/push';
import { accountMainTestIds as menuIds } from '../screens/account/AccountMain/AccountMainScreen.testIds';
import { notificationSettingsTestIds as ids } from '../screens/account/NotificationSettings/NotificationSettingsScreen.testIds';
import { type AppSession, enterPin, scaled, seedWallet, startApp, waitUntil } from './harness';
import { checkLayout } from './layoutCheck';

/**
 * The notification switches as a person uses them: on at once with a toast, off only after the
 * sheet's "해제", and every change carried to the service's push registration.
 */

const PIN = '246813';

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

function checked(page: Page, id: string): Promise<string | null> {
  return page.getByTestId(id).getAttribute('aria-checked');
}

/** Waits for the service to receive a registration with these switches. */
async function registered(session: AppSession, pushOn: boolean, marketingOn: boolean): Promise<void> {
  const model = pushModel(session.service.context);
  const matches = () => {
    const last = model.received.at(-1);
    return last?.pushOn === pushOn && last.marketingOn === marketingOn;
  };
  await waitUntil(`a registration with pushOn ${pushOn} and marketingOn ${marketingOn}`, matches);
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '계정' }).click();
  await page.getByTestId(menuIds.root).waitFor();
  await checkLayout(page, menuIds.root);
  await page.getByTestId(menuIds.row('NotificationSettings')).click();
  await page.getByTestId(ids.root).waitFor();
  await checkLayout(page, ids.root);
}

/** "YYYY.MM.DD" of the browser's local day. */
function browserDate(page: Page): Promise<string> {
  // A text script: the walk's own compiled functions carry helpers the page does not have.
  return page.evaluate(`(() => {
    const d = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    return d.getFullYear() + '.' + pad(d.getMonth() + 1) + '.' + pad(d.getDate());
  })()`);
}

void test('marketing notifications switched on with their toast and off behind the sheet, each change registered', async () => {
  app = await startApp();
  const { page, context } = app;
  await seedWallet(context, PIN);
  await context.grantPermissions(['notifications'], { origin: app.service.url });
  // The in-app prompt was answered earlier, so the registration may ask the system.
  await context.addInitScript(() => window.localStorage.setItem('tavrino_notif_prompt_answered_v1', '1'));

  await page.goto(app.service.url + '/');
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(page, appLockTestIds.page);
  await enterPin(page, PIN);
  await page.getByTestId('home-main').waitFor({ timeout: scaled(30000) });
  await checkLayout(page, 'home-main');
  await registered(app, true, false);

  await openSettings(page);
  assert.equal(await checked(page, ids.push), 'true');
  assert.equal(await checked(page, ids.marketing), 'false');

  // On: at once, with the consent toast naming the company and the day.
  await page.getByTestId(ids.marketing).click();
  await waitForToast(page, `[오스트레비아] ${await browserDate(page)} 마케팅 정보 수신에 동의 했어요.`);
  assert.equal(await checked(page, ids.marketing), 'true');
  await registered(app, true, true);

  // Off: the sheet first; "취소" keeps the switch on.
  await page.getByTestId(ids.marketing).click();
  await page.getByTestId(ids.sheetTitle).filter({ hasText: '마케팅 알림을 정말 해제할까요?' }).waitFor();
  await checkLayout(page, ids.sheetTitle);
  await page.getByTestId(ids.sheetCancel).click();
  await page.getByTestId(ids.sheet).waitFor({ state: 'hidden' });
  assert.equal(await checked(page, ids.marketing), 'true');

  await page.getByTestId(ids.marketing).click();
  await page.getByTestId(ids.sheetConfirm).waitFor();
  await checkLayout(page, ids.sheetConfirm);
  await page.getByTestId(ids.sheetConfirm).click();
  await waitForToast(page, `[오스트레비아] ${await browserDate(page)} 마케팅 정보 수신을 해제했어요.`);
  await page.getByTestId(ids.sheet).waitFor({ state: 'hidden' });
  assert.equal(await checked(page, ids.marketing), 'false');
  await registered(app, true, false);

  // The service switch goes off behind its own sheet, and stays off after a restart.
  await page.getByTestId(ids.push).click();
  await page.getByTestId(ids.sheetTitle).filter({ hasText: '서비스 알림을 정말 해제할까요?' }).waitFor();
  await checkLayout(page, ids.sheetTitle);
  await page.getByTestId(ids.sheetConfirm).click();
  await waitForToast(page, '서비스 알림이 해제되었어요.');
  assert.equal(await checked(page, ids.push), 'false');
  await registered(app, false, false);

  await page.goto(app.service.url + '/');
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(page, appLockTestIds.page);
  await enterPin(page, PIN);
  await page.getByTestId('home-main').waitFor({ timeout: scaled(30000) });
  await checkLayout(page, 'home-main');
  await openSettings(page);
  assert.equal(await checked(page, ids.push), 'false');
  assert.equal(await checked(page, ids.marketing), 'false');

  // Back on at once, without a sheet.
  await page.getByTestId(ids.push).click();
  await waitForToast(page, '서비스 알림이 설정되었어요.');
  assert.equal(await page.getByTestId(ids.sheet).count(), 0);
  assert.equal(await checked(page, ids.push), 'true');
  await registered(app, true, false);
});
