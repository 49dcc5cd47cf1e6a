import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { type AppSession, startApp } from './harness';

let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

void test('a request of the page outside the loopback is refused and recorded', async () => {
  app = await startApp();
  const { page, service, offLoopback } = app;
  await page.goto(service.url + '/');
  await page.getByTestId('onboarding-entry').waitFor({ timeout: 20000 });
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
