import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { verifyMessage, Wallet } from 'ethers';
import type { FrameLocator, Page, Request } from 'playwright-core';

import { attendanceCalendarTestIds } from '../screens/event/attendance/AttendanceCalendar.testIds';
import { attendanceDetailTestIds } from '../screens/event/attendance/AttendanceDetail.testIds';
import { eventScreenTestIds } from '../screens/event/EventScreen/EventScreen.testIds';
import { homeScreenTestIds } from '../screens/home/HomeMain/HomeScreen.testIds';
import { tvrBalanceScreenTestIds } from '../screens/home/tvr/TvrBalanceScreen.testIds';
import { tvrFilterTestId, tvrHistoryScreenTestIds } from '../screens/home/tvr/TvrHistoryScreen.testIds';
import {
  type AppSession,
  enterPin,
  postToService,
  quietFor,
  scaled,
  seedCloudSession,
  seedWallet,
  setServiceClock,
  startApp,
  syncServiceClock,
} from './harness';
import { checkLayout } from './layoutCheck';

const PIN = '357913';

let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

/** The roulette page inside its host. */
function roulettePage(page: Page): FrameLocator {
  return page.frameLocator(`[data-testid="${attendanceDetailTestIds.page}-host"] iframe`);
}

function calendarPage(page: Page): FrameLocator {
  return page.frameLocator(`[data-testid="${attendanceCalendarTestIds.page}-host"] iframe`);
}

/**
 * Starts the app on a set clock (the browser's and the service's), with a wallet and a signed-in
 * account on the device, and opens it at `path` with the PIN.
 */
async function openAt(start: Date, path: string) {
  app = await startApp();
  const { page, context, service } = app;
  await page.clock.install({ time: start });
  await setServiceClock(service, start.getTime());
  const wallet = await seedWallet(context, PIN);
  await seedCloudSession(context, service);
  await page.goto(service.url + path);
  await page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
  await enterPin(page, PIN);
  return { page, service, context, address: wallet.address };
}

/** The spin requests the app sends, as they leave. */
function spinRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/roulette-spin')) sent.push(r);
  });
  return sent;
}

void test('a spin signed by the device key pays TVR; the second is refused by the page; after midnight the next is allowed', async () => {
  // Sunday 7 March 2027, ten to midnight.
  const { page, service, address } = await openAt(new Date(2027, 2, 7, 23, 50, 0), '/event');
  await page.getByRole('button', { name: '오늘 룰렛하기' }).click({ timeout: scaled(20000) });
  const roulette = roulettePage(page);
  await roulette.getByRole('button', { name: '룰렛 돌리기' }).waitFor({ timeout: scaled(20000) });
  await postToService(service, '/dev/roulette', { nextPrizes: [100, 50] });

  // The wallet's device key registers after the unlock; once the opened wallet leaves the
  // cache (3 minutes), only the device key can sign without the PIN.
  const keyEntry = `tavrino-secure:ks_tavrino_spin_key_v1_${address.toLowerCase()}`;
  await page.waitForFunction((k) => (window.localStorage.getItem(k) ?? '').includes('"registered":true'), keyEntry, {
    timeout: scaled(15000),
  });
  await page.clock.fastForward('03:10');
  await syncServiceClock(page, service);

  const sent = spinRequests(page);
  const history = page.waitForResponse((r) => r.url().includes('/api/wallet-history'), { timeout: scaled(20000) });
  await roulette.getByRole('button', { name: '룰렛 돌리기' }).click();

  // No PIN was asked: the result shows, signed by the device key rather than the wallet.
  const result = roulette.getByRole('dialog', { name: '룰렛 결과' });
  await result.getByText('100 TVR').waitFor({ timeout: scaled(15000) });
  assert.equal(await page.getByTestId(attendanceDetailTestIds.pinSheet).count(), 0);
  assert.equal(sent.length, 1);
  const body = sent[0]?.postDataJSON() as { address: string; kind: string; signature: string; timestamp: number };
  assert.deepEqual(Object.keys(body), ['address', 'kind', 'signature', 'timestamp']);
  const signer = verifyMessage(
    `Tavrino Roulette Spin\naddress:${body.address}\nkind:${body.kind}\ntimestamp:${body.timestamp}`,
    body.signature,
  );
  const stored = JSON.parse((await page.evaluate((k) => window.localStorage.getItem(k), keyEntry)) ?? '{}') as {
    pk: string;
  };
  assert.equal(signer, new Wallet(stored.pk).address);
  assert.notEqual(signer.toLowerCase(), address.toLowerCase());

  // The prize was paid on the chain: the wallet's history read after the settle lists it.
  const items = ((await (await history).json()) as { items: { type: string; tvr: number; txHash?: string }[] }).items;
  assert.ok(
    items.some((i) => i.type === 'receive' && i.tvr === 100 && i.txHash),
    'the 100 TVR transfer is in the history',
  );

  // The day's second spin: the page says why and nothing is sent.
  await result.getByRole('button', { name: '확인' }).click();
  await result.waitFor({ state: 'hidden' });
  const done = roulette.getByRole('button', { name: '오늘 룰렛 완료' });
  await done.waitFor();
  assert.equal(await done.isDisabled(), true);
  await roulette.getByText('오늘은 이미 참여했어요. 내일 다시 도전해주세요!').waitFor();
  await done.click({ force: true });
  await quietFor(500);
  assert.equal(sent.length, 1);
  assert.equal(await page.getByTestId(attendanceDetailTestIds.pinSheet).count(), 0);

  // Back on the event home, the card reads that the day's roulette is done, and today (a Sunday) has its coin.
  await roulette.getByRole('button', { name: '뒤로' }).click();
  await page.getByRole('button', { name: '오늘 룰렛 완료' }).waitFor({ timeout: scaled(10000) });
  assert.equal(await page.getByTestId(eventScreenTestIds.weekDay(6)).getAttribute('aria-label'), '일 출석');

  // The prize is in the wallet's TVR history as a deposit.
  await page.getByRole('tab', { name: '홈' }).click();
  await page.getByTestId(homeScreenTestIds.tvrCard).click();
  await page.getByTestId(tvrBalanceScreenTestIds.history).click();
  await page.getByTestId(tvrHistoryScreenTestIds.page).waitFor();
  await checkLayout(page, tvrHistoryScreenTestIds.page);
  await page.getByTestId(tvrFilterTestId('입금')).click();
  await page
    .getByTestId(tvrHistoryScreenTestIds.rows)
    .getByText('+100 TVR')
    .waitFor({ timeout: scaled(15000) });

  // Past midnight the app starts again on the new day and the next spin goes through.
  await page.clock.fastForward('10:00');
  await syncServiceClock(page, service);
  await page.goto(service.url + '/event');
  await page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
  await enterPin(page, PIN);
  await page.getByRole('button', { name: '오늘 룰렛하기' }).click({ timeout: scaled(20000) });
  await roulette.getByRole('button', { name: '룰렛 돌리기' }).click({ timeout: scaled(20000) });
  await roulette
    .getByRole('dialog', { name: '룰렛 결과' })
    .getByText('50 TVR')
    .waitFor({ timeout: scaled(15000) });
  assert.equal(sent.length, 2);
});

void test('the calendar shows the streak, the days won and the month sums', async () => {
  app = await startApp();
  // The service's record: the 1st to the 6th spun, 5 TVR each; today the 7th.
  const start = new Date(2027, 2, 7, 12, 0, 0);
  const { page, service, context } = app;
  await page.clock.install({ time: start });
  await setServiceClock(service, start.getTime());
  const wallet = await seedWallet(context, PIN);
  await seedCloudSession(context, service);
  const days = Object.fromEntries([1, 2, 3, 4, 5, 6].map((d) => [`2027-03-0${d}`, 5]));
  await postToService(service, '/dev/roulette', { nextPrizes: [100], attendance: { address: wallet.address, days } });

  await page.goto(service.url + '/event/attendance');
  await page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
  await enterPin(page, PIN);
  const roulette = roulettePage(page);
  await roulette.getByRole('button', { name: '룰렛 돌리기' }).click({ timeout: scaled(20000) });
  const result = roulette.getByRole('dialog', { name: '룰렛 결과' });
  await result.getByText('100 TVR').waitFor({ timeout: scaled(15000) });
  // The seventh day in a row reached the first streak tier.
  await page.getByText('7일 연속 출석 달성! 보너스 10 TVR 지급 예정이에요.').waitFor({ timeout: scaled(10000) });

  await result.getByRole('button', { name: '출석 달력 보기' }).click();
  const calendar = calendarPage(page);
  await calendar.getByText('7일 연속 출석 중').waitFor({ timeout: scaled(20000) });
  assert.equal(await calendar.locator('#month').innerText(), '3월');
  assert.equal(await calendar.locator('#next').innerText(), '14일 연속까지 7일 남았어요');
  assert.equal(await calendar.locator('#month-daily').innerText(), '130 TVR');
  assert.equal(await calendar.locator('#month-bonus').innerText(), '10 TVR');
  assert.equal(await calendar.locator('#month-total').innerText(), '140 TVR');
  // Today is done and carries the first tier's marker; the 8th lies ahead.
  const today = calendar.locator('[data-day="7"]');
  assert.match((await today.getAttribute('class')) ?? '', /today done/);
  assert.match(await today.innerText(), /\+100[\s\S]*7일/);
  assert.match((await calendar.locator('[data-day="8"]').getAttribute('class')) ?? '', /future/);
  assert.match(await calendar.locator('#tiers').innerText(), /7일 연속 출석\s*\+10 TVR 지급 완료/);

  // Its back leads to the event home, whose card now opens the calendar.
  await calendar.getByRole('button', { name: '뒤로' }).click();
  await page.getByRole('button', { name: '오늘 룰렛 완료' }).click({ timeout: scaled(10000) });
  await calendarPage(page)
    .getByText('7일 연속 출석 중')
    .waitFor({ timeout: scaled(20000) });
});

void test('after the day spin, a watched ad opens one bonus spin, signed for its kind', async () => {
  app = await startApp();
  const { page, service, context } = app;
  await seedWallet(context, PIN);
  await seedCloudSession(context, service);
  await postToService(service, '/dev/roulette', { nextPrizes: [10, 5], adRespinEnabled: true });
  const sent = spinRequests(page);

  await page.goto(service.url + '/event');
  await page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
  await enterPin(page, PIN);
  await page.getByRole('button', { name: '오늘 룰렛하기' }).click({ timeout: scaled(20000) });
  const roulette = roulettePage(page);
  await roulette.getByRole('button', { name: '룰렛 돌리기' }).click({ timeout: scaled(20000) });
  const result = roulette.getByRole('dialog', { name: '룰렛 결과' });
  await result.getByText('10 TVR').waitFor({ timeout: scaled(15000) });
  await result.getByRole('button', { name: '확인' }).click();

  await roulette.getByRole('button', { name: '광고 보고 한 번 더 돌리기' }).click();
  await roulette.getByRole('button', { name: '보너스 룰렛 돌리기' }).click({ timeout: scaled(10000) });
  await result.getByText('5 TVR').waitFor({ timeout: scaled(15000) });
  await result.getByRole('button', { name: '확인' }).click();
  await roulette.getByRole('button', { name: '오늘 룰렛 완료' }).waitFor();
  assert.deepEqual(
    sent.map((r) => (r.postDataJSON() as { kind: string }).kind),
    ['normal', 'bonus'],
  );
  assert.equal(await page.getByTestId(attendanceDetailTestIds.pinSheet).count(), 0);
});

void test('with no signer at hand the PIN sheet asks: a wrong PIN is counted, the right one spins', async () => {
  const { page, service, address } = await openAt(new Date(), '/event');
  await postToService(service, '/dev/roulette', { nextPrizes: [3] });
  const keyEntry = `tavrino-secure:ks_tavrino_spin_key_v1_${address.toLowerCase()}`;
  await page.waitForFunction((k) => (window.localStorage.getItem(k) ?? '').includes('"registered":true'), keyEntry, {
    timeout: scaled(15000),
  });
  // A device whose key is gone, once the opened wallet has left the cache.
  await page.evaluate((k) => window.localStorage.removeItem(k), keyEntry);
  await page.clock.fastForward('03:10');
  await syncServiceClock(page, service);

  await page.getByRole('button', { name: '오늘 룰렛하기' }).click({ timeout: scaled(20000) });
  const roulette = roulettePage(page);
  await roulette.getByRole('button', { name: '룰렛 돌리기' }).click({ timeout: scaled(20000) });
  const sheet = page.getByTestId(attendanceDetailTestIds.pinSheet);
  await sheet.getByText('PIN 코드를 입력해주세요').waitFor({ timeout: scaled(10000) });

  await enterPin(page, '000000');
  await page
    .getByTestId(attendanceDetailTestIds.pinMessage)
    .filter({ hasText: '(1/10)' })
    .waitFor({ timeout: scaled(10000) });
  await enterPin(page, PIN);
  await roulette
    .getByRole('dialog', { name: '룰렛 결과' })
    .getByText('3 TVR')
    .waitFor({ timeout: scaled(15000) });
  assert.equal(await sheet.isVisible(), false);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('tavrino_pin_fail_count_v1')), '0');
});
