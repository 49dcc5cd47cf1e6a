import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { appLockTestIds } from '../app/navigation/AppLockScreen.testIds';
import { couponModel } from '../devservice/routes/coupons';
import { couponScreenTestIds as boxIds } from '../screens/account/Coupon/CouponScreen.testIds';
import { couponDetailTestIds as detailIds } from '../screens/account/CouponDetail/CouponDetailScreen.testIds';
import { eventScreenTestIds as eventIds } from '../screens/event/EventScreen/EventScreen.testIds';
import { rewardsScreenTestIds as rewardIds } from '../screens/event/Rewards/RewardsScreen.testIds';
import { rewardsSettingsTestIds as settingsIds } from '../screens/event/RewardsSettings/RewardsSettingsScreen.testIds';
import { type AppSession, enterPin, postToService, scaled, seedCloudSession, seedWallet, startApp } from './harness';
import { checkLayout, hiddenTextRule, textOverTextRule, wayOutRule } from './layoutCheck';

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

function selected(page: Page, id: string): Promise<string | null> {
  return page.getByTestId(id).getAttribute('aria-selected');
}

/** Opens a link path with a wallet on the device, past the lock screen's PIN. */
async function openByLink(session: AppSession, path: string, pageId: string): Promise<void> {
  await session.page.goto(session.service.url + path);
  await session.page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(session.page, appLockTestIds.page);
  await enterPin(session.page, PIN);
  await session.page.getByTestId(pageId).waitFor({ timeout: scaled(30000) });
  await checkLayout(session.page, pageId);
}

void test('a coupon code is registered, its detail and barcode shown, and it is marked used and not used', async () => {
  app = await startApp();
  const session = app;
  const { page, context, service } = session;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
  const wallet = await seedWallet(context, PIN);
  await seedCloudSession(context, service);
  // An old coupon of this wallet, already past its last day.
  await postToService(session.service, '/dev/coupons', {
    address: wallet.address,
    coupons: [{ title: '지난 시즌 쿠폰', desc: '기간이 지난 쿠폰', days: -3 }],
  });
  await openByLink(session, '/account/coupon', boxIds.page);
  const model = couponModel(service.context);
  const held = () => model.wallets.get(wallet.address.toLowerCase());

  // The expired coupon lies under its veil.
  const expired = held()?.coupons[0];
  assert.ok(expired);
  await page.getByTestId(boxIds.veil(expired.id)).getByText('기간 만료').waitFor();
  // Its label stands where it hides none of the card's own text.
  await checkLayout(page, boxIds.veil(expired.id), {
    extraRules: [textOverTextRule, hiddenTextRule(boxIds.card(expired.id))],
  });

  // A service that is down is no verdict on the code: it asks to try again, and the code stays.
  const field = page.getByTestId(`${boxIds.codeField}-input`);
  await field.fill('cafe2027');
  await postToService(session.service, '/dev/outage', { method: 'POST', path: '/api/coupons/redeem', status: 503 });
  await page.getByTestId(boxIds.register).click();
  await waitForToast(page, '등록에 실패했어요. 다시 시도해주세요.');
  assert.equal(await field.inputValue(), 'cafe2027');

  await page.getByTestId(boxIds.register).click();
  await waitForToast(page, '쿠폰 등록되었어요.');
  assert.equal(await field.inputValue(), '');
  const coupon = held()?.coupons[1];
  assert.ok(coupon);
  const card = page.getByTestId(boxIds.card(coupon.id));
  await card.getByText('아메리카노 교환권').waitFor();
  // The usable coupon stands before the expired one.
  const cardTop = (await card.boundingBox())?.y ?? 0;
  const expiredTop = (await page.getByTestId(boxIds.card(expired.id)).boundingBox())?.y ?? 0;
  assert.ok(cardTop < expiredTop, 'the usable coupon comes first');

  // The same code again is refused by the service itself.
  await field.fill('CAFE2027');
  await page.getByTestId(boxIds.register).click();
  await waitForToast(page, '이미 등록한 쿠폰이에요.');

  // The detail: its number, copied.
  await card.click();
  await page.getByTestId(detailIds.page).waitFor();
  await checkLayout(page, detailIds.page);
  assert.equal(await page.getByTestId(detailIds.number).innerText(), coupon.no);
  await page.getByTestId(detailIds.copy).click();
  await waitForToast(page, '쿠폰 번호를 복사했어요.');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), coupon.no);

  // The barcode sheet: 44 bars; "사용함" reaches the service before the toast says so.
  await page.getByTestId(detailIds.open).getByText('쿠폰 사용하기').click();
  await page.getByTestId(detailIds.sheet).getByText('쿠폰 바코드').waitFor();
  await checkLayout(page, detailIds.sheet);
  assert.equal(await page.getByTestId(detailIds.bars).locator(':scope > div').count(), 44);
  assert.equal(await selected(page, detailIds.unused), 'true');
  await page.getByTestId(detailIds.used).click();
  await waitForToast(page, '쿠폰이 사용 처리되었어요.');
  assert.ok(held()?.used.has(coupon.id));
  assert.equal(await selected(page, detailIds.used), 'true');

  // The usage note covers the sheet until it is tapped away.
  await page.getByTestId(detailIds.info).click();
  await page.getByText('TAVRINO ONE에서는 쿠폰의 실제 사용 여부를 확인할 수 없어요.', { exact: false }).waitFor();
  await page.getByTestId(detailIds.infoDim).click();
  await page.getByTestId(detailIds.infoSheet).waitFor({ state: 'detached' });

  // A refused unuse is told, and the mark goes back to what the service holds.
  await postToService(session.service, '/dev/outage', { method: 'POST', path: '/api/coupons/unuse', status: 503 });
  await page.getByTestId(detailIds.unused).click();
  await waitForToast(page, '미사용 처리에 실패했어요. 다시 시도해주세요.');
  assert.equal(await selected(page, detailIds.used), 'true');
  assert.ok(held()?.used.has(coupon.id));

  await page.getByTestId(detailIds.unused).click();
  await waitForToast(page, '미사용 쿠폰으로 되돌렸어요.');
  assert.equal(held()?.used.has(coupon.id), false);
  assert.equal(await selected(page, detailIds.unused), 'true');

  // Used again and closed: the detail and the box both show the mark.
  await page.getByTestId(detailIds.used).click();
  await waitForToast(page, '쿠폰이 사용 처리되었어요.');
  await page.getByTestId(detailIds.close).click();
  await page.getByTestId(detailIds.sheet).waitFor({ state: 'detached' });
  await page.getByTestId(detailIds.open).getByText('쿠폰 바코드 보기 (사용함)').waitFor();
  await checkLayout(page, detailIds.open);
  await page.getByTestId('header-back').filter({ visible: true }).first().click();
  await page.getByTestId(boxIds.usedLabel(coupon.id)).waitFor();
  await checkLayout(page, boxIds.usedLabel(coupon.id));
});

void test("the rewards overview shows the wallet's own reward rows, their totals and the status filter", async () => {
  app = await startApp();
  const session = app;
  const { page, context } = session;
  const wallet = await seedWallet(context, PIN);
  await openByLink(session, '/event/rewards', rewardIds.page);
  // Opened by a link over nothing: a way back, and the address is the screen's own path.
  await checkLayout(page, 'rewards by link', { extraRules: [wayOutRule] });
  assert.equal(new URL(page.url()).pathname, '/event/rewards');

  // No reward rows yet: zero and the empty line, no sample figures.
  await page.getByTestId(rewardIds.cumulative).getByText('+0 TVR').waitFor();
  await checkLayout(page, rewardIds.cumulative);
  assert.equal(await page.getByTestId(rewardIds.thisMonth).innerText(), '+0 TVR');
  await page.getByTestId(rewardIds.empty).getByText('해당하는 내역이 없어요.').waitFor();
  await checkLayout(page, rewardIds.empty);
  assert.equal(await page.getByText('1,448', { exact: false }).count(), 0);

  // The service records three rewards: two this month (one still pending) and one a year ago.
  const now = Date.now();
  await postToService(session.service, '/dev/wallet-reward', {
    address: wallet.address,
    tvr: 1200,
    status: 'confirmed',
    kind: 'referral',
    at: now - 1000,
  });
  await postToService(session.service, '/dev/wallet-reward', {
    address: wallet.address,
    tvr: 30,
    status: 'pending',
    kind: 'attendance_bonus',
    streak: 7,
    at: now,
  });
  await postToService(session.service, '/dev/wallet-reward', {
    address: wallet.address,
    tvr: 5,
    status: 'confirmed',
    kind: 'roulette',
    at: now - 365 * 86_400_000,
  });

  // The settings page and back: the overview reads the history again on its return.
  await page.getByTestId(rewardIds.settingsButton).click();
  await page.getByTestId(settingsIds.page).getByText('리워드 설정').waitFor();
  await checkLayout(page, settingsIds.page);
  // The switch as a person finds it: by its role and name, tapped at its centre.
  const notificationSwitch = page.getByRole('switch', { name: '리워드 알림' });
  assert.equal(await notificationSwitch.getAttribute('data-testid'), settingsIds.notificationSwitch);
  assert.equal(await notificationSwitch.isChecked(), true);
  await notificationSwitch.click();
  await page.waitForFunction(
    (id: string) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'false',
    settingsIds.notificationSwitch,
  );
  await page.getByTestId('header-back').filter({ visible: true }).first().click();

  await page
    .getByTestId(rewardIds.cumulative)
    .getByText('+1,235 TVR')
    .waitFor({ timeout: scaled(15000) });
  assert.equal(await page.getByTestId(rewardIds.thisMonth).innerText(), '+1,230 TVR');
  await page.getByText('추천인 이벤트 보상').waitFor();
  await page.getByText('연속 출석 7일 보너스').waitFor();
  await page.getByText('출석 룰렛 당첨').waitFor();
  await page.getByText('+1200 TVR').waitFor();

  // Only what is still to be paid, then everything again.
  await page.getByTestId(rewardIds.filter).getByText('상태별 보기 ▾').click();
  await page.getByTestId(rewardIds.option('pending')).click();
  await page.getByTestId(rewardIds.filter).getByText('지급 준비 중 ▾').waitFor();
  await checkLayout(page, rewardIds.filter);
  await page.getByText('추천인 이벤트 보상').waitFor({ state: 'detached' });
  await page.getByText('연속 출석 7일 보너스').waitFor();
  assert.equal(await page.getByText('출석 룰렛 당첨').count(), 0);
  await page.getByTestId(rewardIds.filter).click();
  await page.getByTestId(rewardIds.option(null)).click();
  await page.getByText('추천인 이벤트 보상').waitFor();

  // Back leads to the event home, with its tab bar, at its own address.
  await page.getByRole('button', { name: '뒤로' }).filter({ visible: true }).click();
  await page.getByTestId(eventIds.root).waitFor();
  await checkLayout(page, eventIds.root);
  assert.equal(new URL(page.url()).pathname, '/event');
});
