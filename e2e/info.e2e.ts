/*
 * Walks the account tab's information pages, the event rules and the FAQ in a real browser. Each
 * test starts with `openUnlocked`, which starts a session, seeds a wallet, opens a link and enters
 * the PIN, then goes on by test ids and visible labels. The session sits in the shared `app`, so
 * the `afterEach` hook can close it whatever the test's outcome. After many of the moves
 * `checkLayout` runs, and it throws when a page has layout faults, so a walk can fail on looks as
 * well as on content.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { appLockTestIds } from '../app/navigation/AppLockScreen.testIds';
import { SUPPORT_EMAIL } from '../lib/buildConstants';
import { accountMainTestIds as menuIds } from '../screens/account/AccountMain/AccountMainScreen.testIds';
import { aboutTestIds as aboutIds } from '../screens/account/info/AboutScreen.testIds';
import { faqTestIds as faqIds } from '../screens/account/info/FaqScreen.testIds';
import { termsTestIds as termsIds } from '../screens/account/info/TermsScreen.testIds';
import { termsTextTestIds as textIds } from '../screens/account/info/TermsTextScreen.testIds';
import { eventRulesTestIds as rulesIds } from '../screens/event/EventRules/EventRulesScreen.testIds';
import { eventScreenTestIds as eventIds } from '../screens/event/EventScreen/EventScreen.testIds';
import { type AppSession, enterPin, scaled, seedWallet, startApp } from './harness';
import { openAboutFromAccountTab } from './infoSteps';
import { checkLayout } from './layoutCheck';

/**
 * Seeding and typing must use the same PIN, or the lock screen would not open.
 */
const PIN = '246813';
// The version name the build embeds from the app config.
const CONFIGURED_VERSION = (
  JSON.parse(readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8')) as { expo: { version: string } }
).expo.version;

/**
 * One slot is enough because `node:test` runs a file's top-level tests one after another by
 * default.
 */
let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next `startApp` fails, the hook does not close this session a second
  // time.
  app = null;
});

/** Opens the app at `linkPath` with a wallet on the device, past the lock screen's PIN. */
async function openUnlocked(linkPath: string, permissions: string[] = []): Promise<AppSession> {
  // Stored before the next steps, so a failure in any of them still leaves the hook a session to
  // close.
  app = await startApp();
  if (permissions.length > 0) await app.context.grantPermissions(permissions, { origin: app.service.url });
  // The wallet goes in before the first load, since the walk expects that load to stop at the lock
  // screen.
  await seedWallet(app.context, PIN);
  // `linkPath` brings its own leading slash; `service.url` is a bare origin, as the FAQ test's
  // last assertion requires.
  await app.page.goto(app.service.url + linkPath);
  await app.page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(app.page, appLockTestIds.page);
  await enterPin(app.page, PIN);
  return app;
}

/** The back button of the page in front. */
async function tapBack(page: Page): Promise<void> {
  // Several mounted screens may each have a visible back button. Playwright refuses to click a
  // locator with more than one match, so the last in document order is taken.
  await page.getByTestId('header-back').filter({ visible: true }).last().click();
}

void test('terms list: the service terms, the event rules and back, the version page and its reset sheet', async () => {
  const { page } = await openUnlocked('/');
  await page.getByTestId('home-main').waitFor({ timeout: scaled(30000) });
  await checkLayout(page, 'home-main');
  await page.getByRole('tab', { name: '계정' }).click();
  await page.getByTestId(menuIds.row('Terms')).click();
  await page.getByTestId(termsIds.root).getByText('약관 및 정책').waitFor();
  await checkLayout(page, termsIds.root);
  assert.equal(await page.getByTestId(`${termsIds.row('About')}-value`).innerText(), CONFIGURED_VERSION);

  // The service terms: three paragraphs and the date of their last change.
  await page.getByTestId(termsIds.row('TermsText')).click();
  await page.getByTestId(textIds.root).getByText('서비스 이용약관').first().waitFor();
  await checkLayout(page, textIds.root);
  assert.match(await page.getByTestId(textIds.paragraph(0)).innerText(), /비수탁\(non-custodial\)/);
  // Indexes start at 0, so this is the third paragraph.
  assert.equal(await page.getByTestId(textIds.paragraph(2)).isVisible(), true);
  assert.equal(await page.getByTestId(textIds.updated).innerText(), '최종 업데이트: 2026.07.01');
  await tapBack(page);
  // Waiting for removal, not just hiding, makes sure the next row is tapped on the list
  // underneath.
  await page.getByTestId(textIds.root).waitFor({ state: 'detached' });

  // The rules from the account stack: back returns to the terms list.
  await page.getByTestId(termsIds.row('EventRules')).click();
  await page.getByTestId(rulesIds.root).getByText('이벤트 공식 규칙').waitFor();
  await checkLayout(page, rulesIds.root);
  assert.match(await page.getByTestId(rulesIds.disclaimer).innerText(), /Apple Inc\./);
  await page.getByTestId(rulesIds.section(7)).getByText(`이벤트 관련 문의: ${SUPPORT_EMAIL}`).waitFor();
  await checkLayout(page, rulesIds.section(7));
  assert.equal(await page.getByTestId(rulesIds.updated).innerText(), '최종 업데이트: 2026.10.13');
  await tapBack(page);
  await page.getByTestId(rulesIds.root).waitFor({ state: 'detached' });
  await page.getByTestId(termsIds.root).waitFor();
  await checkLayout(page, termsIds.root);

  // The version page: "아니오" closes the sheet and nothing else happens.
  await tapBack(page);
  await openAboutFromAccountTab(page);
  assert.equal(await page.getByTestId(aboutIds.version).innerText(), `앱 버전 ${CONFIGURED_VERSION}`);
  await page.getByTestId(aboutIds.reset).click();
  // A locator is looked up again at each use, so this one serves for both the sheet's arrival and
  // its removal.
  const sheet = page.getByTestId(aboutIds.sheet);
  await sheet.getByText('지갑 초기화를 위해 복구문자 확인이 필요합니다.', { exact: false }).waitFor();
  await page.getByTestId(aboutIds.sheetNo).click();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId(aboutIds.version).isVisible(), true);
});

void test('the version page by its link, and the event rules from the event home', async () => {
  const { page, service } = await openUnlocked('/account/about');
  await page
    .getByTestId(aboutIds.version)
    .filter({ hasText: `앱 버전 ${CONFIGURED_VERSION}` })
    .waitFor({
      timeout: scaled(30000),
    });

  // A full page load drops the unlocked state held in memory, so the lock returns and the PIN is
  // entered again; the seeded wallet is still there.
  await page.goto(service.url + '/event');
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(page, appLockTestIds.page);
  await enterPin(page, PIN);
  await page.getByTestId(eventIds.rules).click();
  await page.getByTestId(rulesIds.root).getByText('이벤트 공식 규칙').waitFor();
  await checkLayout(page, rulesIds.root);
  await tapBack(page);
  await page.getByTestId(rulesIds.root).waitFor({ state: 'detached' });
  // Here back must lead to the event home, whereas the same rules page opened from the terms list
  // returns to that list.
  await page.getByTestId(eventIds.root).waitFor();
  await checkLayout(page, eventIds.root);
});

void test('FAQ: one answer open at a time, and the support mail with its clipboard fallback', async () => {
  const { page, service } = await openUnlocked('/', ['clipboard-read', 'clipboard-write']);
  await page.getByTestId('home-main').waitFor({ timeout: scaled(30000) });
  await checkLayout(page, 'home-main');
  await page.getByRole('tab', { name: '계정' }).click();
  await page.getByTestId(menuIds.row('Faq')).click();
  await page.getByTestId(faqIds.root).waitFor();
  await checkLayout(page, faqIds.root);

  await page.getByTestId(faqIds.question(2)).click();
  await page.getByTestId(faqIds.answer(2)).getByText('12개의 단어', { exact: false }).waitFor();
  await checkLayout(page, faqIds.answer(2));
  await page.getByTestId(faqIds.question(4)).click();
  await page.getByTestId(faqIds.answer(4)).waitFor();
  await checkLayout(page, faqIds.answer(4));
  // `count()` does not wait. Zero means the earlier answer has left the page, not that it is
  // merely hidden.
  assert.equal(await page.getByTestId(faqIds.answer(2)).count(), 0);
  // A second tap on the open question closes it, so no answer has to stay open.
  await page.getByTestId(faqIds.question(4)).click();
  await page.getByTestId(faqIds.answer(4)).waitFor({ state: 'detached' });

  // This "phone" has no mail app (the stand-in's default): the address is copied instead.
  await page.getByTestId(faqIds.support).click();
  await page
    .getByTestId('toast')
    .filter({ hasText: `메일 앱을 열 수 없어 주소를 복사했어요. ${SUPPORT_EMAIL}` })
    .waitFor({ timeout: scaled(15000) });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), SUPPORT_EMAIL);

  // With a mail app, the link reaches it with the subject encoded.
  await page.evaluate(() => {
    window.localStorage.setItem('tavrino-secure:#dev-mail-app', 'installed');
    // Overwrites the address copied by the first tap, so the later clipboard read shows whether
    // the fallback ran again. Returning the promise makes `evaluate` wait for the write.
    return navigator.clipboard.writeText('');
  });
  await page.getByTestId(faqIds.support).click();
  // Polls until the first opened address exists; a missing object or an empty list gives
  // undefined, which keeps it waiting. The result is a handle, hence `jsonValue()` below.
  const handed = await page.waitForFunction(
    () => (window as unknown as { __tavrinoDevMail?: { opened: string[] } }).__tavrinoDevMail?.opened[0],
  );
  // The subject is percent-encoded UTF-8: "[" becomes %5B and the blank %20, not "+", which a mail
  // link would show literally.
  assert.equal(
    await handed.jsonValue(),
    `mailto:${SUPPORT_EMAIL}?subject=%5B%ED%83%80%EB%B8%8C%EB%A6%AC%EB%85%B8%EC%9B%90%5D%20%EB%AC%B8%EC%9D%98`,
  );
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '');
  // The app's page stayed where it was.
  await page.getByTestId(faqIds.question(0)).click();
  await page.getByTestId(faqIds.answer(0)).waitFor();
  await checkLayout(page, faqIds.answer(0));
  assert.equal(new URL(page.url()).origin, service.url);
});
