import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { appLockTestIds } from '../app/navigation/AppLockScreen.testIds';
import { alertDialogTestIds } from '../components/AlertDialogHost.testIds';
import { errorPageTestIds } from '../components/AppErrorBoundary.testIds';
import { eventScreenTestIds } from '../screens/event/EventScreen/EventScreen.testIds';
import { homeScreenTestIds as homeIds } from '../screens/home/HomeMain/HomeScreen.testIds';
import { type AppSession, enterPin, quietFor, scaled, seedWallet, startApp } from './harness';
import { checkLayout } from './layoutCheck';

const PIN = '135792';
/** The crash alert is raised this long after the root mounts (app/App.tsx), plus room. */
const PAST_CRASH_ALERT_MS = 2500;

let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

void test('a render error shows the error screen; "처음으로" starts again from the bare root and the crash alert comes once, at the next launch', async () => {
  app = await startApp();
  const { page, context, service } = app;
  await seedWallet(context, PIN);
  await page.goto(service.url + '/');
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, appLockTestIds.page);
  await enterPin(page, PIN);
  await page.getByTestId(homeIds.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, homeIds.page);
  // leave the root, so the address names a screen
  await page.getByRole('tab', { name: '이벤트' }).click();
  await page.getByTestId(eventScreenTestIds.root).waitFor();
  await checkLayout(page, eventScreenTestIds.root);
  assert.equal(new URL(page.url()).pathname, '/event');

  await page.evaluate('window.__tavrinoDevRenderError()');
  const errorPage = page.getByTestId(errorPageTestIds.page);
  await errorPage.waitFor({ timeout: scaled(10000) });
  assert.match(await errorPage.innerText(), /문제가 생겼어요/);
  assert.match(await page.getByTestId(errorPageTestIds.detail).innerText(), /development render error/);
  await page.waitForFunction(() => window.localStorage.getItem('tavrino.lastCrash') !== null, undefined, {
    timeout: scaled(5000),
  });

  await page.getByRole('button', { name: '처음으로' }).click();
  // the start-up check runs again: the wallet on the device is locked once more
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, appLockTestIds.page);
  assert.equal(await page.getByTestId(errorPageTestIds.page).count(), 0);
  assert.equal(new URL(page.url()).pathname, '/');
  await enterPin(page, PIN);
  // from the bare root: the home tab, not the screen that failed
  await page.getByTestId(homeIds.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, homeIds.page);
  assert.equal(await page.getByRole('tab', { name: '홈' }).getAttribute('aria-selected'), 'true');
  // the rebuilt navigation raises no crash alert of its own
  await quietFor(PAST_CRASH_ALERT_MS);
  assert.equal(await page.getByTestId(alertDialogTestIds.dialog).count(), 0);

  // the next launch shows the record once, with the place of the failure in front
  await page.reload();
  const alert = page.getByTestId(alertDialogTestIds.dialog);
  await alert.waitFor({ timeout: scaled(20000) });
  const text = await alert.innerText();
  assert.match(text, /직전에 앱이 종료된 이유/);
  assert.match(text, /DevRenderErrorProbe[\s\S]*· Error: development render error/);
  await alert.getByRole('button', { name: '확인' }).click();
  assert.equal(await page.evaluate(() => window.localStorage.getItem('tavrino.lastCrash')), null);

  await page.reload();
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, appLockTestIds.page);
  await quietFor(PAST_CRASH_ALERT_MS);
  assert.equal(await page.getByTestId(alertDialogTestIds.dialog).count(), 0);
});
