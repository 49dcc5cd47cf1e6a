import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { appLockTestIds } from '../app/navigation/AppLockScreen.testIds';
import { LAST_CRASH_KEY } from '../components/crashRecord';
import { accountMainTestIds } from '../screens/account/AccountMain/AccountMainScreen.testIds';
import { eventScreenTestIds } from '../screens/event/EventScreen/EventScreen.testIds';
import { type AppSession, enterPin, scaled, seedWallet, startApp } from './harness';
import { checkLayout } from './layoutCheck';

const PIN = '135790';

let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

void test('a request of the page outside the loopback is refused and recorded', async () => {
  app = await startApp();
  const { page, service, offLoopback } = app;
  await page.goto(service.url + '/');
  await page.getByTestId('onboarding-entry').waitFor({ timeout: scaled(20000) });
  await checkLayout(page, 'onboarding-entry');
  const outcome = await page.evaluate(`fetch('https://198.51.100.7/probe').then(() => 'answered', () => 'refused')`);
  assert.equal(outcome, 'refused');
  assert.deepEqual(offLoopback, ['https://198.51.100.7/probe']);
  // Recorded, the walk would fail at its teardown; emptied here, since this one asked for it.
  offLoopback.length = 0;
});

void test('the stand-in sends the app bundle compressed and the QR decoder its own WebAssembly file', async () => {
  app = await startApp();
  const { page, service } = app;
  const [bundle] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('/_expo/static/js/')),
    page.goto(service.url + '/'),
  ]);
  assert.match((await bundle.allHeaders())['content-encoding'] ?? '', /^(br|gzip)$/);
  const wasm = await page.evaluate(`fetch('/vendor/zxing-wasm/zxing_reader.wasm').then(async (r) => {
    const bytes = new Uint8Array(await r.arrayBuffer());
    return { status: r.status, type: r.headers.get('content-type'), magic: Array.from(bytes.slice(0, 4)) };
  })`);
  assert.deepEqual(wasm, { status: 200, type: 'application/wasm', magic: [0, 97, 115, 109] });
});

void test('the event and account tabs come in files of their own, each fetched when its tab first opens, with no crash record', async () => {
  app = await startApp();
  const { page, service, context } = app;
  await seedWallet(context, PIN);
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/_expo/static/js/')) scripts.push(new URL(r.url()).pathname);
  });
  const fetched = (stack: string) =>
    scripts.filter((path) => new RegExp(`/${stack}-[0-9a-f]+\\.js$`).test(path)).length;
  await page.goto(service.url + '/');
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  // No check on the lock page here: its pause would let the idle fetch of the tabs begin.
  await enterPin(page, PIN);
  await page.getByTestId('home-main').waitFor({ timeout: scaled(30000) });
  assert.deepEqual([fetched('EventNavigator'), fetched('AccountNavigator')], [0, 0]);
  await checkLayout(page, 'home-main');
  await page.getByRole('tab', { name: '이벤트' }).click();
  await page.getByTestId(eventScreenTestIds.root).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, eventScreenTestIds.root);
  await page.getByRole('tab', { name: '계정' }).click();
  await page.getByTestId(accountMainTestIds.root).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, accountMainTestIds.root);
  assert.deepEqual([fetched('EventNavigator'), fetched('AccountNavigator')], [1, 1]);
  assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), LAST_CRASH_KEY), null);
});
