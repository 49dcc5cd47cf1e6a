/*
 * Drives the app in a real browser against the development service, from opening a partner link on
 * a locked wallet to the link, the exchange claim and its failures. Each test starts its own
 * session, seeds a wallet under the shared PIN, has the service make a link, and follows that link
 * through the screens. Service settings are changed during a test to reach a particular branch,
 * such as a very short time window. Results are read both from the page and from the service's own
 * in-process model, so a screen that merely looks right is not enough.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { dravolinLinkModalsTestIds as dv } from '../components/DravolinLinkModals.testIds';
import { servicePageTestIds } from '../components/ServicePage.testIds';
import { exchangeClaimTestIds as claim } from '../screens/home/exchange/ExchangeClaimScreen.testIds';
import { exchangeStartTestIds as start } from '../screens/home/exchange/ExchangeStartScreen.testIds';
import { homeScreenTestIds as homeIds } from '../screens/home/HomeMain/HomeScreen.testIds';
import { tvrHistoryScreenTestIds as historyPage } from '../screens/home/tvr/TvrHistoryScreen.testIds';
import { type AppSession, enterPin, postToService, scaled, seedWallet, startApp } from './harness';
import { checkLayout } from './layoutCheck';

/**
 * The points app's road into the wallet: a link made by the points app (the stand-in's
 * partner-app call) is opened while the app is locked, waits through the PIN, and leads to the
 * consent, the link, and for an exchange link to the exchange page, the claim and the payout.
 */

const PIN = '246813';
/**
 * Read twice in the first test: it must hold a value before the PIN is typed, and be null again
 * once the link is done.
 */
const PENDING_KEY = 'tavrino-secure:tavrino_dv_pending_token';

/**
 * Shared with the hook below, which closes it even when an assertion fails midway. Resetting it to
 * null keeps a failed start in the next test from closing the old session a second time.
 */
let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

/**
 * The service's answer when it makes a link. Both paths are appended to the service's address; a
 * test opens one or the other, so both forms of link are covered.
 */
interface PartnerLink {
  uid: string;
  memberCode: string;
  tokenPath: string;
  signedPath: string;
}

/** Opens `path` on a locked app and types the PIN; the pending link is stored before the PIN. */
async function openLinkLocked(page: Page, session: AppSession, path: string): Promise<void> {
  // The wallet must be seeded before this call, since the PIN prompt awaited next belongs to a
  // device that already has one.
  await page.goto(session.service.url + path);
  await page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
  // The callback runs inside the browser and cannot see this module's constants, so the key is
  // passed as an argument.
  const pending = await page.evaluate((key) => window.localStorage.getItem(key), PENDING_KEY);
  assert.ok(pending, 'the link waits as the pending link while the app is locked');
  await enterPin(page, PIN);
}

/** Ticks the consent and links, as a person does. */
async function agreeAndLink(page: Page, memberCode: string): Promise<void> {
  const consent = page.getByTestId(dv.consent);
  await consent.waitFor({ timeout: scaled(20000) });
  // Compared before anything is ticked, so consent is never given for a different member than the
  // one the link was made for.
  assert.equal(await page.getByTestId(dv.memberCode).innerText(), memberCode);
  await page.getByTestId(dv.consentBox).click();
  await page.getByTestId(dv.consentAgree).click();
  await page.getByTestId(dv.done).waitFor({ timeout: scaled(10000) });
  await checkLayout(page, dv.done);
}

void test('a points-app link opened while locked leads after the PIN to the consent and the link', async () => {
  app = await startApp();
  const { page, context } = app;
  const wallet = await seedWallet(context, PIN);
  const link = await postToService<PartnerLink>(app.service, '/dev/dravolin/link', { kind: 'link' });

  await openLinkLocked(page, app, link.tokenPath);
  await agreeAndLink(page, link.memberCode);

  const linkedAt = await page.getByTestId(dv.doneLinkedAt).innerText();
  assert.match(linkedAt, /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/);
  assert.equal(await page.getByTestId(dv.doneMemberCode).innerText(), link.memberCode);
  assert.ok((await page.getByTestId(dv.done).innerText()).includes('드라볼린 앱 열기'));
  // Checks the service's record by wallet address: the done screen alone would not prove which
  // wallet was linked.
  assert.equal(app.service.context.dravolin.linkOf(wallet.address)?.memberCode, link.memberCode);

  // The plain variant's button only closes; the link is spent.
  await page.getByTestId(dv.donePrimary).click();
  await page.getByTestId(dv.done).waitFor({ state: 'hidden' });
  assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), PENDING_KEY), null);
  await page.getByTestId(homeIds.page).waitFor();
  await checkLayout(page, homeIds.page);
});

void test('a signed exchange link goes through the exchange page to the claim, and the payout reaches the history', async () => {
  app = await startApp();
  const { page, context } = app;
  const wallet = await seedWallet(context, PIN);
  // Set before the link is opened, so the exchange stays unconfirmed until the button on the
  // exchange page is pressed.
  await postToService(app.service, '/dev/dravolin/settings', { confirmOnStart: false });
  const link = await postToService<PartnerLink>(app.service, '/dev/dravolin/link', { kind: 'exchange', points: 2500 });

  await openLinkLocked(page, app, link.signedPath);
  await agreeAndLink(page, link.memberCode);
  assert.ok((await page.getByTestId(dv.done).innerText()).includes('이제 드라볼린에서 TVR 지급 신청을 할 수 있어요.'));
  await page.getByTestId(dv.donePrimary).click();

  // The service's exchange page, inside the app.
  await page.getByTestId(servicePageTestIds(start.page).host).waitFor({ timeout: scaled(20000) });
  // Page locators do not reach into an iframe, so the exchange page's text and button are looked
  // up through the frame.
  const frame = page.frameLocator('iframe');
  await frame.getByText('100.00 TVR').waitFor({ timeout: scaled(20000) });
  await frame.getByRole('button', { name: '교환 확정' }).click();

  await page.getByTestId(claim.summary).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, claim.summary);
  // 2500 points at the 25.00 won rate asserted below give 2500 / 25 = 100.00 TVR.
  assert.equal(await page.getByTestId(claim.amount).innerText(), '100.00');
  assert.equal(await page.getByTestId(claim.rate).innerText(), '1 TVR = 25.00원');
  // The countdown is already running when it is read, so the pattern accepts a range, 1:00 to
  // 2:59, instead of one exact value.
  assert.match(await page.getByTestId(claim.countdown).innerText(), /^[12]:\d{2} 안에 신청을 완료해주세요$/);
  // Six leading characters, "0x" included, and the last four. Lower-casing matters because the
  // comparison with the screen's text is case-sensitive.
  const short = `${wallet.address.slice(0, 6)}...${wallet.address.slice(-4)}`.toLowerCase();
  assert.ok((await page.getByTestId(claim.wallet).innerText()).includes(short));
  await page.getByTestId(claim.limitRow).waitFor();
  await checkLayout(page, claim.limitRow);
  assert.ok((await page.getByTestId(claim.limitRow).innerText()).includes('일 100,000원 / 월 1,000,000원'));

  await page.getByTestId(claim.apply).click();
  await page.getByText('PIN 코드를 입력해 주세요.').waitFor();
  await enterPin(page, PIN);
  await page.getByTestId(claim.success).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, claim.success);
  await page.getByTestId(claim.confirm).click();

  // The payout is a transfer on the local chain, so the wallet's history shows it.
  await page.getByTestId(homeIds.page).waitFor();
  await checkLayout(page, homeIds.page);
  await page.getByTestId(homeIds.history).click();
  await page.getByTestId(historyPage.page).waitFor();
  await checkLayout(page, historyPage.page);
  await page
    .getByTestId(historyPage.rows)
    .getByText('+100 TVR')
    .waitFor({ timeout: scaled(20000) });
});

void test('an exchange link opened too late shows the expiry notice, and a claim left too long expires', async () => {
  app = await startApp();
  const { page, context } = app;
  const wallet = await seedWallet(context, PIN);
  const dvModel = app.service.context.dravolin;

  // A member linked before: the exchange must start within the window.
  const late = await postToService<PartnerLink>(app.service, '/dev/dravolin/link', { kind: 'exchange', points: 500 });
  // Links the member directly in the service's model, dated a minute back, so no consent screen
  // stands between the PIN and the expiry notice.
  dvModel.link(late.uid, wallet.address, 'uid', Date.now() - 60_000);
  await postToService(app.service, '/dev/dravolin/settings', { exchangeRequestMs: 1000 });
  // Past the one-second window on the stand-in's clock: a least gap, not a limit.
  await new Promise((r) => setTimeout(r, 1500));
  await openLinkLocked(page, app, late.tokenPath);
  await page.getByTestId(dv.notice).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, dv.notice);
  const notice = await page.getByTestId(dv.notice).innerText();
  assert.ok(
    notice.includes('신청 시간이 만료됐어요') && notice.includes('30초 이내 신청이 완료되지 않았어요.'),
    notice,
  );
  await page.getByTestId(dv.noticeConfirm).click();
  await page.getByTestId(dv.notice).waitFor({ state: 'hidden' });

  // A confirmed exchange whose claim window runs out on the summary.
  await postToService(app.service, '/dev/dravolin/settings', { exchangeRequestMs: 30_000, claimWindowMs: 4000 });
  // Reusing the uid keeps the member linked, so the PIN leads straight to the claim. The request
  // window was widened to 30 seconds first; with the earlier one-second window this link could
  // expire before the claim opened.
  const quick = await postToService<PartnerLink>(app.service, '/dev/dravolin/link', {
    kind: 'exchange',
    points: 500,
    uid: late.uid,
  });
  await page.goto(app.service.url + quick.tokenPath);
  await page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
  await enterPin(page, PIN);
  await page.getByTestId(claim.summary).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, claim.summary);
  // Nothing is pressed on the summary: the 4000 ms claim window has to run out by itself, and the
  // failure text then gives it as 4 seconds.
  await page.getByTestId(claim.failure).waitFor({ timeout: scaled(10000) });
  await checkLayout(page, claim.failure);
  const failure = await page.getByTestId(claim.failure).innerText();
  assert.ok(failure.includes('만료되었어요') && failure.includes('4초 이내에 신청이 완료되지 않아'), failure);
});
