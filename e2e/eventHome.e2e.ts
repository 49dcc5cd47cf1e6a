import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { bannerCarouselTestIds } from '../components/BannerCarousel.testIds';
import { eventsModel } from '../devservice/routes/events';
import { noticesModel } from '../devservice/routes/notices';
import { attendanceDetailTestIds } from '../screens/event/attendance/AttendanceDetail.testIds';
import { eventDetailTestIds } from '../screens/event/EventDetail/EventDetail.testIds';
import { eventScreenTestIds as ids } from '../screens/event/EventScreen/EventScreen.testIds';
import { type AppSession, enterPin, scaled, seedWallet, startApp, waitUntil } from './harness';
import { checkLayout } from './layoutCheck';

const PIN = '246813';
const carousel = bannerCarouselTestIds(ids.banners);

let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

function dayKey(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Opens the event tab by link with a wallet on the device, past the lock screen's PIN. */
async function openEventTab(session: AppSession): Promise<void> {
  await session.page.goto(session.service.url + '/event');
  await session.page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
  await enterPin(session.page, PIN);
  await session.page.getByTestId(ids.root).waitFor({ timeout: scaled(20000) });
  await checkLayout(session.page, ids.root);
}

/** The banner whose dot is drawn wide, as a person reads the dots. */
async function currentDot(session: AppSession): Promise<number> {
  for (let i = 0; i < 3; i += 1) {
    const box = await session.page.getByTestId(carousel.dot(i)).boundingBox();
    if (box && box.width > 10) return i;
  }
  return -1;
}

async function waitForDot(session: AppSession, index: number): Promise<void> {
  await waitUntil(`banner ${index + 1} in view`, async () => (await currentDot(session)) === index, 6000);
}

void test("the event home shows this week's attendance, the running events and the unread bell", async () => {
  app = await startApp();
  const { page, context, service } = app;
  const today = new Date();
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7));
  const todayIndex = (today.getDay() + 6) % 7;
  await seedWallet(context, PIN);
  // an attendance log left by earlier spins on this phone: this week's Monday
  await context.addInitScript(
    (log: string) => window.localStorage.setItem('tavrino_wallet_v2_attendance_log', log),
    JSON.stringify({ [dayKey(monday)]: 10 }),
  );
  const base = { desc: '이벤트 설명', dday: 'D-5', period: '상시', thumbUrl: null, bodyText: null, bodyImageUrl: null };
  eventsModel(service.context).events = [
    { ...base, id: 11, title: '첫 번째 이벤트', ended: false },
    { ...base, id: 12, title: '끝난 이벤트', ended: true },
    { ...base, id: 13, title: '다음 주 이벤트', ended: false, startDate: '2999-01-01' },
    { ...base, id: 14, title: '두 번째 이벤트', ended: false, endDate: dayKey(today) },
    { ...base, id: 15, title: '세 번째 이벤트', ended: false },
  ];
  const notices = noticesModel(service.context);
  notices.notifications = [1, 2, 3].map((n) => ({
    id: `walk-${n}`,
    kind: 'event',
    label: '이벤트',
    title: `알림 ${n}`,
    date: '2026.06.01',
  }));
  await openEventTab(app);

  // the week row: Monday's coin from the log, today open, and the card offers today's spin
  const labels = await Promise.all(
    [0, 1, 2, 3, 4, 5, 6].map((i) => page.getByTestId(ids.weekDay(i)).getAttribute('aria-label')),
  );
  assert.equal(labels[0], '월 출석');
  if (todayIndex !== 0)
    assert.equal(labels[todayIndex], `${['월', '화', '수', '목', '금', '토', '일'][todayIndex]} 미출석`);
  await page.getByTestId(ids.attendanceButton).getByText('오늘 룰렛하기').waitFor();
  await checkLayout(page, ids.attendanceButton);

  // two running events, in the service's order; ended and future ones are left out
  await page.getByText('첫 번째 이벤트').waitFor({ timeout: scaled(10000) });
  await page.getByText('두 번째 이벤트').waitFor();
  assert.equal(await page.getByText('세 번째 이벤트').count(), 0);
  assert.equal(await page.getByText('끝난 이벤트').count(), 0);
  assert.equal(await page.getByText('다음 주 이벤트').count(), 0);

  // the bell: three unread notifications of the service
  await page.getByRole('button', { name: '알림, 읽지 않은 알림 3개' }).waitFor({ timeout: scaled(10000) });

  // a running event opens its page
  await page.getByTestId(ids.eventJoin(11)).click();
  await page.getByTestId(eventDetailTestIds.page).waitFor();
  await checkLayout(page, eventDetailTestIds.page);
});

void test('the event banners roll by themselves and open their links', async () => {
  app = await startApp();
  const { page, context } = app;
  await seedWallet(context, PIN);
  await openEventTab(app);

  await page.getByTestId(carousel.page(0)).waitFor({ timeout: scaled(10000) });
  await checkLayout(page, carousel.page(0));
  assert.equal(await page.getByTestId(ids.boxBanner).count(), 0);
  assert.equal(await currentDot(app), 0);
  // about three seconds later the next banner has rolled in, the pager moved with it
  await waitForDot(app, 1);
  await page.waitForFunction(
    (id: string) => (document.querySelector(`[data-testid="${id}"]`)?.scrollLeft ?? 0) > 0,
    carousel.pager,
  );

  // the banner in view leads where its link says: the second opens the roulette
  await page.getByTestId(carousel.page(1)).click();
  await page.getByTestId(attendanceDetailTestIds.page).waitFor();
  await checkLayout(page, attendanceDetailTestIds.page);
});

void test('without service banners the box banner opens the default event', async () => {
  app = await startApp();
  const { page, context, service } = app;
  const { bannersModel } = await import('../devservice/routes/banners');
  bannersModel(service.context).slots.event = [];
  await seedWallet(context, PIN);
  await openEventTab(app);
  await page.getByTestId(ids.boxBanner).click();
  await page.getByTestId(eventDetailTestIds.page).waitFor();
  await checkLayout(page, eventDetailTestIds.page);
});
