/*
 * Walks the app's outer frame in a browser: first start, lock screen, tabs, links, notifications,
 * the crash notice and the embedded web page. Each test starts its own session through `open`,
 * which keeps it in `app` for the `afterEach` hook to close. Tests that need a wallet seed it into
 * the browser context before the first page load, since the start decides between onboarding and
 * the lock screen. Most of those then go through `unlockAt`, and the checks compare what the page
 * shows with what local storage holds.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { devWebPageTestIds } from '../app/devWebPage.testIds';
import { appLockTestIds } from '../app/navigation/AppLockScreen.testIds';
import { alertDialogTestIds } from '../components/AlertDialogHost.testIds';
import { dravolinLinkModalsTestIds as dvModals } from '../components/DravolinLinkModals.testIds';
import { accountMainTestIds } from '../screens/account/AccountMain/AccountMainScreen.testIds';
import { eventScreenTestIds } from '../screens/event/EventScreen/EventScreen.testIds';
import { homeScreenTestIds as homeIds } from '../screens/home/HomeMain/HomeScreen.testIds';
import { onboardingEntry } from './accountSteps';
import {
  type AppSession,
  enterPin,
  isShown,
  quietFor,
  scaled,
  seedWallet,
  setPageHidden,
  startApp,
  tapNotification,
} from './harness';
import { checkLayout } from './layoutCheck';

/**
 * The first page of onboarding: the splash, or the consent page that replaces it after
 * 1200 ms (and that a reload opens directly, since the browser build follows the address).
 */
const PIN = '246813';
/**
 * Has to differ from `PIN`, or the first attempt would unlock the app and no fail count would
 * appear.
 */
const WRONG_PIN = '111111';

let app: AppSession | null = null;
// Runs after a failed test too. The reset to null matters when the next `startApp` rejects:
// without it this hook would close the previous session a second time.
afterEach(async () => {
  await app?.close();
  app = null;
});

/**
 * Call it once per test: a second call overwrites `app`, and the first session would then stay
 * open.
 */
async function open(): Promise<AppSession> {
  app = await startApp();
  return app;
}

/** Opens the app at `path` with a wallet on the device and types the PIN on the lock screen. */
async function unlockAt(app: Pick<AppSession, 'page' | 'service'>, path: string, landing: string): Promise<void> {
  // The wallet must be seeded by now; without one the app shows onboarding and the wait for the
  // PIN prompt times out. `landing` is passed separately because it need not follow from `path`: a
  // notification start opens '/' and lands on the account screen.
  await app.page.goto(app.service.url + path);
  await app.page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
  await enterPin(app.page, PIN);
  await app.page.getByTestId(landing).waitFor({ timeout: scaled(20000) });
  await checkLayout(app.page, landing);
}

void test('a fresh start lands on the onboarding entry', async () => {
  const { page, service } = await open();
  await page.goto(service.url + '/');
  await onboardingEntry(page).waitFor({ timeout: scaled(20000) });
  // `count` reads once without waiting, so it comes after onboarding is up; earlier, zero could
  // just mean that nothing had rendered.
  assert.equal(await page.getByTestId(appLockTestIds.page).count(), 0);
});

void test('a wallet on the device opens the lock screen; the PIN opens the tabs and the tab bar switches them', async () => {
  const { page, context, service } = await open();
  await seedWallet(context, PIN);
  await unlockAt({ page, service }, '/', homeIds.page);

  await page.getByRole('tab', { name: '이벤트' }).click();
  await page.getByTestId(eventScreenTestIds.root).waitFor();
  await checkLayout(page, eventScreenTestIds.root);
  await page.getByRole('tab', { name: '계정' }).click();
  await page.getByTestId(accountMainTestIds.root).waitFor();
  await checkLayout(page, accountMainTestIds.root);
  await page.getByRole('tab', { name: '홈' }).click();
  await page.getByTestId(homeIds.page).waitFor();
  await checkLayout(page, homeIds.page);
});

void test('ten wrong PINs lead to the reset screen, whose button leads back to onboarding', async () => {
  const { page, context, service } = await open();
  await seedWallet(context, PIN);
  await page.goto(service.url + '/');
  await page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
  // Nine rounds only, because the tenth miss shows the reset message instead of a counter. Waiting
  // for "(3/10)" after the third entry, for example, keeps the next PIN from being typed before
  // the last one was judged.
  for (let attempt = 1; attempt <= 9; attempt += 1) {
    await enterPin(page, WRONG_PIN);
    await page.getByText(`(${attempt}/10)`).waitFor({ timeout: scaled(10000) });
  }
  await enterPin(page, WRONG_PIN);
  await page.getByText('PIN 코드를 10회 연속 틀렸습니다.', { exact: false }).waitFor({ timeout: scaled(10000) });
  await page.getByRole('button', { name: '앱 초기화' }).click();
  await onboardingEntry(page).waitFor({ timeout: scaled(10000) });
  // the count starts again from nothing and the wallet is gone
  const stored = await page.evaluate(() => ({
    count: window.localStorage.getItem('tavrino_pin_fail_count_v1'),
    keystore: window.localStorage.getItem('tavrino-secure:ks_tavrino_wallet_v2_keystore'),
  }));
  // The two differ on purpose: the counter is written back as the string '0', while the keystore
  // entry is gone, which `getItem` reports as null.
  assert.deepEqual(stored, { count: '0', keystore: null });
});

void test('a page left hidden past the auto-lock delay shows the lock screen on return', async () => {
  const { page, context, service } = await open();
  await seedWallet(context, PIN);
  // Installed before the page loads, so that the app's timers and dates come from the controllable
  // clock from the start.
  await page.clock.install();
  await unlockAt({ page, service }, '/', homeIds.page);

  // 59 s away keeps it open ("1min" by default)...
  await setPageHidden(page, true);
  // The installed clock also keeps ticking by itself, so real time spent between hiding and
  // showing adds to these 59 s; under a second is left before the minute.
  await page.clock.fastForward('00:59');
  await setPageHidden(page, false);
  // `isVisible` answers at once, so the pause gives a late lock the time to show itself.
  await quietFor(300);
  assert.equal(await page.getByTestId(homeIds.page).isVisible(), true);
  // ...a minute or more locks it.
  await setPageHidden(page, true);
  // 61 s passes the limit within this absence alone, so the result does not depend on the 59 s
  // before it.
  await page.clock.fastForward('01:01');
  await setPageHidden(page, false);
  await page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(10000) });
});

void test('a deep link opens its route after the unlock', async () => {
  const { page, context, service } = await open();
  await seedWallet(context, PIN);
  await unlockAt({ page, service }, '/event', eventScreenTestIds.root);
  // The landing screen proves the route; this proves that the tab bar agrees with it.
  assert.equal(await page.getByRole('tab', { name: '이벤트' }).getAttribute('aria-selected'), 'true');
});

void test('a start from a tapped notification opens its screen after the unlock', async () => {
  const { page, context, service } = await open();
  await seedWallet(context, PIN);
  // the notification that "launched" the app, through the push stand-in's development hook
  await context.addInitScript({ content: `window.__tavrinoDevPush = { launch: { url: '/account' } };` });
  // The address is the plain '/', so reaching the account screen can only come from the launch
  // notification.
  await unlockAt({ page, service }, '/', accountMainTestIds.root);
  assert.equal(await page.getByRole('tab', { name: '계정' }).getAttribute('aria-selected'), 'true');
});

void test('a points link is kept as the pending link without navigating', async () => {
  const { page, service } = await open();
  await page.goto(service.url + '/dv/link?token=e2e-token&time=1&sign=s');
  await onboardingEntry(page).waitFor({ timeout: scaled(20000) });
  const pending = await page.evaluate(() => window.localStorage.getItem('tavrino-secure:tavrino_dv_pending_token'));
  assert.ok(pending, 'the pending link is stored');
  // Compares three picked fields, so further fields in the record do not matter. `time` and `sign`
  // from the address come back nested in `linkSig`, with `time` still the string '1'.
  assert.deepEqual(
    (({ kind, token, linkSig }) => ({ kind, token, linkSig }))(JSON.parse(pending) as Record<string, unknown>),
    { kind: 'link', token: 'e2e-token', linkSig: { time: '1', sign: 's' } },
  );
});

void test('while the app runs, a tapped points link keeps the screen and an own link opens its route', async () => {
  const { page, context, service } = await open();
  await seedWallet(context, PIN);
  await unlockAt({ page, service }, '/', homeIds.page);
  // Leaves the home tab first, so that a link that wrongly jumped to the dashboard would be
  // noticed.
  await page.getByRole('tab', { name: '이벤트' }).click();
  await page.getByTestId(eventScreenTestIds.root).waitFor();
  await checkLayout(page, eventScreenTestIds.root);

  // A live exchange link of a points-app member not yet linked: the dashboard's controller keeps
  // it pending for the consent, so it stays in storage.
  const issued = service.context.dravolin.issueToken('run-member', 'exchange', 30, Date.now());
  await tapNotification(page, `/dv/exchange?token=${issued.token}&points=30`);
  // The tap returns before the link is necessarily stored, so the test polls for the key before
  // reading it.
  await page.waitForFunction(
    () => window.localStorage.getItem('tavrino-secure:tavrino_dv_pending_token') !== null,
    undefined,
    {
      timeout: scaled(5000),
    },
  );
  const pending = JSON.parse(
    (await page.evaluate(() => window.localStorage.getItem('tavrino-secure:tavrino_dv_pending_token'))) ?? '{}',
  ) as Record<string, unknown>;
  // `points` was the text "30" in the address and is stored as the number 30; the strict
  // comparison would reject '30'.
  assert.deepEqual(
    { kind: pending.kind, token: pending.token, points: pending.points },
    { kind: 'exchange', token: issued.token, points: 30 },
  );
  assert.equal(await isShown(page.getByTestId(eventScreenTestIds.root)), true);
  // The dashboard, mounted beneath, asks for the consent over the screen; closing it drops the link.
  await page.getByTestId(dvModals.consent).waitFor({ timeout: scaled(10000) });
  await checkLayout(page, dvModals.consent);
  await page.getByTestId(dvModals.consentClose).click();
  await page.getByTestId(dvModals.consent).waitFor({ state: 'hidden' });
  assert.equal(await page.getByRole('tab', { name: '이벤트' }).getAttribute('aria-selected'), 'true');

  await tapNotification(page, 'account');
  await page.getByTestId(accountMainTestIds.root).waitFor({ timeout: scaled(10000) });
  await checkLayout(page, accountMainTestIds.root);
  assert.equal(await page.getByRole('tab', { name: '계정' }).getAttribute('aria-selected'), 'true');

  // a web address elsewhere opens in the browser beside the app (kept off the network here); the screen stays
  const openedElsewhere = new Promise<string>((resolve) => {
    // Registered before the tap and on the context, not the page, because the address opens in
    // another page of the same context.
    void context.route('https://elsewhere.example.com/**', (route) => {
      resolve(route.request().url());
      return route.abort();
    });
  });
  await tapNotification(page, 'https://elsewhere.example.com/news');
  assert.equal(await openedElsewhere, 'https://elsewhere.example.com/news');
  assert.equal(await isShown(page.getByTestId(accountMainTestIds.root)), true);
});

void test('a crash recorded in one run is shown once in the next', async () => {
  const { page, service } = await open();
  await page.goto(service.url + '/');
  await onboardingEntry(page).waitFor({ timeout: scaled(20000) });
  await page.evaluate(() => {
    const utils = (globalThis as { ErrorUtils?: { reportFatalError(e: Error): void } }).ErrorUtils;
    try {
      utils?.reportFatalError(new Error('e2e walk crash'));
    } catch {
      // the runtime's own handler may rethrow; the record is written first
    }
  });
  // The record has to be in storage before the reload, which discards the page but keeps local
  // storage. If `ErrorUtils` were absent, the optional call would do nothing and this wait would
  // fail.
  await page.waitForFunction(() => window.localStorage.getItem('tavrino.lastCrash') !== null, undefined, {
    timeout: scaled(5000),
  });

  await page.reload();
  const alert = page.getByTestId(alertDialogTestIds.dialog);
  await alert.waitFor({ timeout: scaled(20000) });
  // `[\s\S]*` also matches line breaks, so the heading and the message may stand on different
  // lines.
  assert.match(await alert.innerText(), /직전에 앱이 종료된 이유[\s\S]*e2e walk crash/);
  await alert.getByRole('button', { name: '확인' }).click();

  await page.reload();
  await onboardingEntry(page).waitFor({ timeout: scaled(20000) });
  // The dialog could open after onboarding is visible, and `count` does not wait, so two quiet
  // seconds come first.
  await quietFor(2000);
  assert.equal(await page.getByTestId(alertDialogTestIds.dialog).count(), 0);
});

void test('the web-page host hands the page its state and receives its action', async () => {
  const { page, service } = await open();
  await page.goto(service.url + '/');
  await onboardingEntry(page).waitFor({ timeout: scaled(20000) });
  await page.evaluate(() => {
    (
      window as unknown as { __tavrinoDevWebPage: { open(url: string, state: unknown): void } }
    ).__tavrinoDevWebPage.open('/event-pages/bridge-check', { tvr: 7 });
  });
  // A frame locator is resolved anew at each use, so it can be made before the iframe has loaded.
  const frame = page.getByTestId(devWebPageTestIds.host).frameLocator('iframe');
  // the state was there before the page's own content ran
  await frame
    .locator('#initial')
    .filter({ hasText: '{"tvr":7}' })
    .waitFor({ timeout: scaled(15000) });

  // Changes the state without opening the page again: `#initial` was checked with 7, and
  // `#current` must now follow to 8.
  await page.evaluate(() => {
    (window as unknown as { __tavrinoDevWebPage: { setState(state: unknown): void } }).__tavrinoDevWebPage.setState({
      tvr: 8,
    });
  });
  await frame
    .locator('#current')
    .filter({ hasText: '{"tvr":8}' })
    .waitFor({ timeout: scaled(5000) });

  await frame.getByRole('button', { name: '앱으로 보내기' }).click();
  await page
    .getByTestId(devWebPageTestIds.actions)
    .filter({ hasText: '"type":"echo"' })
    .waitFor({ timeout: scaled(5000) });
  // The echo carries 8, not the 7 it was opened with, so the action was built from the updated
  // state.
  assert.match(await page.getByTestId(devWebPageTestIds.actions).innerText(), /"state":\{"tvr":8\}/);
});
