/*
 * Watches what the page requests and receives: a refused call to an outside host, the compression
 * and content type of served files, and the moment the tab bundles are fetched. Each test starts
 * its own app, which afterEach closes, so request counts and the off-loopback record begin empty.
 * Listeners and routes are set up before the navigation they observe, since anything requested
 * earlier would escape them.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { appLockTestIds } from '../app/navigation/AppLockScreen.testIds';
import { LAST_CRASH_KEY } from '../components/crashRecord';
import { accountMainTestIds } from '../screens/account/AccountMain/AccountMainScreen.testIds';
import { eventScreenTestIds } from '../screens/event/EventScreen/EventScreen.testIds';
import { type AppSession, enterPin, scaled, seedWallet, startApp, waitUntil } from './harness';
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
  // Both outcomes become a plain string, so a refused fetch gives a value to compare instead of
  // throwing out of evaluate.
  const outcome = await page.evaluate(`fetch('https://198.51.100.7/probe').then(() => 'answered', () => 'refused')`);
  assert.equal(outcome, 'refused');
  assert.deepEqual(offLoopback, ['https://198.51.100.7/probe']);
  // Recorded, the walk would fail at its teardown; emptied here, since this one asked for it.
  offLoopback.length = 0;
});

void test('the stand-in sends the app bundle compressed and the QR decoder its own WebAssembly file', async () => {
  app = await startApp();
  const { page, service } = app;
  // The wait for the response starts together with the navigation; begun after goto, it could miss
  // a bundle that had already arrived.
  const [bundle] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('/_expo/static/js/')),
    page.goto(service.url + '/'),
  ]);
  assert.match((await bundle.allHeaders())['content-encoding'] ?? '', /^(br|gzip)$/);
  const wasm = await page.evaluate(`fetch('/vendor/zxing-wasm/zxing_reader.wasm').then(async (r) => {
    const bytes = new Uint8Array(await r.arrayBuffer());
    return { status: r.status, type: r.headers.get('content-type'), magic: Array.from(bytes.slice(0, 4)) };
  })`);
  // The four bytes are a zero followed by "asm" in ASCII, which opens every WebAssembly binary, so
  // an HTML fallback page answered with status 200 would fail here. Browsers also need this
  // content type to compile the file while it streams.
  assert.deepEqual(wasm, { status: 200, type: 'application/wasm', magic: [0, 97, 115, 109] });
});

void test('the event and account tabs come in files of their own, fetched once after the first screen, with no crash record', async () => {
  app = await startApp();
  const { page, service, context } = app;
  await seedWallet(context, PIN);
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/_expo/static/js/')) scripts.push(new URL(r.url()).pathname);
  });
  // Counts requests, not answers, so a file still held by the route below is already counted. For
  // EventNavigator a path ending in /EventNavigator-3fa9.js matches.
  const fetched = (stack: string) =>
    scripts.filter((path) => new RegExp(`/${stack}-[0-9a-f]+\\.js$`).test(path)).length;
  // Held until the lock screen has drawn: nothing of either tab may be on the way to it.
  let release: () => void = () => undefined;
  // A promise's executor runs at once, so release is the real resolver before the page is opened.
  const lockDrawn = new Promise<void>((resolve) => (release = resolve));
  // If the lock screen needed either file it would never draw, and the wait for it would time out.
  await page.route(/\/(EventNavigator|AccountNavigator)-[0-9a-f]+\.js$/, async (route) => {
    await lockDrawn;
    await route.continue();
  });
  await page.goto(service.url + '/');
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(page, appLockTestIds.page);
  release();
  // Fetched while the app is idle after its first screen, before either tab is opened.
  await waitUntil(
    'both tabs fetched after the lock screen',
    () => fetched('EventNavigator') === 1 && fetched('AccountNavigator') === 1,
    20000,
  );
  await enterPin(page, PIN);
  await page.getByTestId('home-main').waitFor({ timeout: scaled(30000) });
  await checkLayout(page, 'home-main');
  await page.getByRole('tab', { name: '이벤트' }).click();
  await page.getByTestId(eventScreenTestIds.root).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, eventScreenTestIds.root);
  await page.getByRole('tab', { name: '계정' }).click();
  await page.getByTestId(accountMainTestIds.root).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, accountMainTestIds.root);
  // Still one request each after both tabs were opened: opening a tab used the file fetched
  // earlier.
  assert.deepEqual([fetched('EventNavigator'), fetched('AccountNavigator')], [1, 1]);
  assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), LAST_CRASH_KEY), null);
});
