import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appTestIds } from '../app/App.testIds';
import { type AppSession, scaled, startApp } from './harness';
import { checkLayout } from './layoutCheck';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

void test('the web build served by the stand-in opens on the start-up page', async () => {
  // The font arrives in a blink now; held back, the start-up page stays up while it loads.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.page.route('**/*.woff2', async (route) => {
    await held;
    await route.continue();
  });
  await app.page.goto(app.service.url + '/');
  await app.page.getByTestId(appTestIds.startup).waitFor({ timeout: scaled(20000) });
  await checkLayout(app.page, appTestIds.startup);
  assert.equal(await app.page.title(), 'TavrinoOne');
  // The page says it is Korean, so a screen reader reads it as such and no translation is offered.
  assert.equal(await app.page.evaluate(() => document.documentElement.lang), 'ko');
  await app.page.getByLabel('불러오는 중').waitFor();
  release();
  await app.page.getByTestId('onboarding-entry').waitFor({ timeout: scaled(20000) });
  await checkLayout(app.page, 'onboarding-entry');
});
