/*
 * Drives the built app in a browser against the development service, following notices from the
 * account tab's list and from the bell's inbox. Each test starts its own session, keeps it in the
 * shared `app` so the hook can close it, seeds a wallet, then loads the page and unlocks it with
 * the PIN. The service's models work both ways: the tests fill them before the page loads, and
 * afterwards read back the activity and requests the app sent. Anything a screen must find at
 * start therefore has to be seeded before `goto`.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { appLockTestIds } from '../app/navigation/AppLockScreen.testIds';
import { richHtmlTestIds } from '../components/RichHtml.testIds';
import { tabHeaderTestIds } from '../components/TabHeader.testIds';
import { activityPosts } from '../devservice/routes/activityLog';
import { eventsModel } from '../devservice/routes/events';
import { noticesModel } from '../devservice/routes/notices';
import { accountMainTestIds as menuIds } from '../screens/account/AccountMain/AccountMainScreen.testIds';
import { noticeDetailTestIds as detailIds } from '../screens/account/notices/NoticeDetailScreen.testIds';
import { noticeListTestIds as listIds } from '../screens/account/notices/NoticeScreen.testIds';
import { notificationListTestIds as inboxIds } from '../screens/account/NotificationList/NotificationListScreen.testIds';
import { attendanceDetailTestIds } from '../screens/event/attendance/AttendanceDetail.testIds';
import {
  type AppSession,
  catchOutsideOpens,
  enterPin,
  outsideOpens,
  scaled,
  seedCloudSession,
  seedWallet,
  startApp,
  tapNotification,
  waitUntil,
} from './harness';
import { checkLayout } from './layoutCheck';
import { waitForAppFont } from './usedFonts';

/**
 * Used both to seed the wallet and to unlock it, so the two steps must keep sharing this constant.
 */
const PIN = '582914';
/**
 * Has to equal the link inside the notice's HTML body exactly, since the opened addresses are
 * compared with it as whole strings.
 */
const GUIDE_URL = 'https://guide.tavrino.example/notice';

let app: AppSession | null = null;
// Runs after a failed test too. Resetting to null keeps a later test that fails before its own
// `startApp` returns from closing the old session a second time.
afterEach(async () => {
  await app?.close();
  app = null;
});

async function openUnlocked(): Promise<AppSession> {
  // Stored in the shared variable before any wait, so that a timeout further down still leaves the
  // hook a session to close.
  app = await startApp();
  await seedWallet(app.context, PIN);
  await app.page.goto(app.service.url + '/');
  await app.page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(app.page, appLockTestIds.page);
  await enterPin(app.page, PIN);
  await app.page.getByTestId('home-main').waitFor({ timeout: scaled(30000) });
  await checkLayout(app.page, 'home-main');
  return app;
}

/** The notice body's own document, inside the app's page. */
function noticeBody(page: Page) {
  // A frame locator looks the iframe up anew at each use, so it may be made before the body has
  // rendered.
  return page.frameLocator(`[data-testid="${richHtmlTestIds.view}"] iframe`);
}

async function bodyHeight(page: Page): Promise<number> {
  // `boundingBox` gives null while the element isn't visible; counting that as 0 lets a poll go on
  // instead of throwing.
  return (await page.getByTestId(richHtmlTestIds.body).boundingBox())?.height ?? 0;
}

void test('a notice with an HTML body: its picture and text show, nothing of it runs, and its web link opens outside', async () => {
  const { page, service } = await openUnlocked();
  // Must come before the link is clicked further down, or that opening would not be in the list
  // read there.
  await catchOutsideOpens(page);
  await page.getByRole('tab', { name: '계정' }).click();
  await page.getByTestId(menuIds.row('Notice')).click();

  // the stand-in's notices: the plain one and the pinned one with an HTML body
  await page
    .getByTestId(listIds.root)
    .getByText('공지 본문 안내')
    .waitFor({ timeout: scaled(15000) });
  await page.getByTestId(listIds.pinned(1)).getByText('고정').waitFor();
  await checkLayout(page, listIds.pinned(1));
  // Same index as the pinned mark checked above. The view recorded at the end names
  // `dev-notice-2`, which ties this row to that id.
  await page.getByTestId(listIds.row(1)).click();
  await page.getByTestId(detailIds.title).filter({ hasText: '공지 본문 안내' }).waitFor();
  await checkLayout(page, detailIds.title);
  await page.getByTestId(detailIds.tag).getByText('이벤트').waitFor();
  await checkLayout(page, detailIds.tag);
  await page.getByTestId('header-back').filter({ visible: true }).waitFor();
  await checkLayout(page, 'header-back');

  const body = noticeBody(page);
  await body.getByRole('heading', { name: '공지 본문 안내' }).waitFor({ timeout: scaled(15000) });
  await body.getByText('알림함에서 바로 이동').waitFor();
  // its Korean is drawn in the app font the service serves, never in boxes of a missing system font
  const frame = `[data-testid="${richHtmlTestIds.view}"] iframe`;
  await waitForAppFont(page, 'h3', frame);
  await waitForAppFont(page, 'li', frame);
  // the picture under /uploads/ loads from the service, and the body grows to hold it
  const picture = body.getByRole('img', { name: '안내 그림' });
  await picture.waitFor();
  // The predicate runs inside the page and can't see this file's variables, so the test id is
  // passed as an argument. A missing element counts as height 0 and the wait goes on.
  await page.waitForFunction(
    (id) => (document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().height ?? 0) > 250,
    richHtmlTestIds.body,
    { timeout: scaled(15000) },
  );
  // `img.src` reads back as an absolute address, which lets the match below check the host as well
  // as the path. `naturalWidth` is 0 for a picture that failed to load.
  const pictureSource = await picture.evaluate((img: HTMLImageElement) => ({ src: img.src, width: img.naturalWidth }));
  assert.match(pictureSource.src, /^http:\/\/127\.0\.0\.1:\d+\/uploads\/dev-notice-1\.svg$/);
  assert.ok(pictureSource.width > 0, 'the picture loaded');
  // the frame follows its page's height, also after the font and the picture came in
  let sizes = { grown: 0, inner: -1 };
  // Both heights are read afresh on each try because they settle at different moments. `sizes`
  // lives outside the callback so that the failure message can show the last pair measured.
  await waitUntil(
    'the body as tall as its page',
    async () => {
      sizes = {
        grown: await bodyHeight(page),
        inner: await body.locator('#notice-body').evaluate((el) => el.scrollHeight),
      };
      // `scrollHeight` is a whole number while the box height may be a fraction, hence the slack:
      // 612.5 against 611 passes, 615 against 611 keeps waiting.
      return Math.abs(sizes.grown - sizes.inner) <= 2;
    },
    15000,
  ).catch(() => assert.fail(`the body is as tall as its page (${sizes.grown} vs ${sizes.inner})`));

  // neither the script nor the click handler of the body ran; the measuring script alone is there
  await body.getByText('감사합니다.').click();
  assert.equal(await body.locator('body').getAttribute('data-script-ran'), null);
  assert.equal(await body.locator('[onclick]').count(), 0);

  // the web link goes to the system browser; the notice stays
  await body.getByRole('link', { name: '안내 페이지 열기' }).click();
  await page.waitForFunction(
    (url) => (window as unknown as { __opened?: string[] }).__opened?.includes(url),
    GUIDE_URL,
  );
  // The wait above only needs the address to be among those opened; this compares the whole list,
  // so a second opening or another address fails.
  assert.deepEqual(await outsideOpens(page), [GUIDE_URL]);
  await page.getByTestId(detailIds.title).filter({ hasText: '공지 본문 안내' }).waitFor();
  await checkLayout(page, detailIds.title);
  await body.getByRole('heading', { name: '공지 본문 안내' }).waitFor();

  // the view was recorded once, in the wallet's next batch of activity
  const views = () =>
    activityPosts(service.context)
      .flatMap((post) => post.events)
      .filter((e) => e.action === 'notice_view');
  // `views` reads the service's posts again on every call, so polling it sees a batch that arrives
  // late.
  await waitUntil('the notice view recorded', () => views().length > 0, 10000);
  // The full list is compared, so a view recorded twice would fail here although the wait above
  // accepts any number.
  assert.deepEqual(
    views().map((e) => [e.screen, e.targetType, e.targetId]),
    [['공지', 'notice', 'dev-notice-2']],
  );
});

void test('the inbox leads to the roulette, a notice and an event, each closing to home, and its dots clear', async () => {
  app = await startApp();
  const { service } = app;
  // The id 11 is what the third notification's `eventId` points to; the two must change together.
  eventsModel(service.context).events = [
    {
      id: 11,
      title: '알림 이벤트',
      desc: '이벤트 설명',
      dday: 'D-5',
      period: '상시',
      thumbUrl: null,
      bodyText: null,
      bodyImageUrl: null,
      ended: false,
    },
  ];
  // The order here fixes the indexes used below: 0 the roulette, 1 the notice, 2 the event. The
  // ids come back at the end as the keys of the stored read marks.
  noticesModel(service.context).notifications = [
    {
      id: 'w-roulette',
      kind: 'roulette',
      label: '이벤트',
      title: '출석 룰렛 돌리러가기',
      date: '06.01',
      target: { type: 'roulette' },
    },
    {
      id: 'w-notice',
      kind: 'notice',
      label: '공지사항',
      title: '공지 본문 안내',
      summary: '그림과 링크가 있는 공지예요.',
      date: '06.01',
      target: { type: 'notice', noticeId: 'dev-notice-2' },
    },
    {
      id: 'w-event',
      kind: 'event',
      label: '이벤트',
      title: '알림 이벤트 참여하기',
      period: '2026.06.01~2026.06.30',
      date: '06.01',
      target: { type: 'eventDetail', eventId: 11 },
    },
  ];
  const session = app;
  await seedWallet(session.context, PIN);
  await session.page.goto(session.service.url + '/');
  await session.page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(session.page, appLockTestIds.page);
  await enterPin(session.page, PIN);
  await session.page.getByTestId('home-main').waitFor({ timeout: scaled(30000) });
  await checkLayout(session.page, 'home-main');
  const { page } = session;
  const inbox = page.getByTestId(inboxIds.root);
  // Looked up within the home screen, so a bell with the same test id in another tab's header
  // can't match.
  const homeBell = page.getByTestId('home-main').getByTestId(tabHeaderTestIds.bell);

  // the home bell counts the three service items and opens the inbox
  await page
    .getByRole('button', { name: '알림, 읽지 않은 알림 3개' })
    .first()
    .waitFor({ timeout: scaled(15000) });
  await homeBell.click();
  await inbox.getByText('출석 룰렛 돌리러가기').waitFor({ timeout: scaled(15000) });
  for (const i of [0, 1, 2]) await page.getByTestId(inboxIds.unread(i)).waitFor();
  await inbox.getByText('최근 90일 동안의 알림만 볼 수 있어요.').waitFor();

  // the roulette: its page's back closes to the home tab's root
  await page.getByTestId(inboxIds.item(0)).click();
  await page.getByTestId(attendanceDetailTestIds.page).waitFor({ timeout: scaled(15000) });
  await checkLayout(page, attendanceDetailTestIds.page);
  // The roulette is a page in its own iframe, and its back button is inside that frame, out of
  // reach of a plain page locator.
  const roulette = page.frameLocator(`[data-testid="${attendanceDetailTestIds.page}-host"] iframe`);
  await roulette.getByRole('button', { name: '뒤로' }).click();
  await page.getByTestId('home-main').waitFor();
  await checkLayout(page, 'home-main');
  await page.getByRole('button', { name: '알림, 읽지 않은 알림 2개' }).first().waitFor();

  // a notice: opened with the close icon, which leads home too
  await homeBell.click();
  await inbox.waitFor();
  // `count` doesn't wait, so the inbox has to be showing first. The read item keeps its place in
  // the list, which is why the notice is still at index 1.
  assert.equal(await page.getByTestId(inboxIds.unread(0)).count(), 0);
  await page.getByTestId(inboxIds.item(1)).click();
  await page.getByTestId(detailIds.title).filter({ hasText: '공지 본문 안내' }).waitFor();
  await checkLayout(page, detailIds.title);
  await noticeBody(page)
    .getByRole('heading', { name: '공지 본문 안내' })
    .waitFor({ timeout: scaled(15000) });
  await page.getByTestId('header-close').filter({ visible: true }).click();
  await page.getByTestId('home-main').waitFor();
  await checkLayout(page, 'home-main');
  await page.getByRole('button', { name: '알림, 읽지 않은 알림 1개' }).first().waitFor();

  // an event: the event tab opens its detail, whose header reads "이벤트 상세"
  await homeBell.click();
  await inbox.waitFor();
  await page.getByTestId(inboxIds.item(2)).click();
  await page
    .getByRole('heading', { name: '이벤트 상세' })
    .filter({ visible: true })
    .waitFor({ timeout: scaled(15000) });

  // back in the inbox (a tap on a notification carrying its path): every dot has gone, and the bells with them
  await tapNotification(page, 'account/notifications');
  await inbox.getByText('알림 이벤트 참여하기').waitFor();
  // The wait for the item's text comes first because a count taken before the list is drawn would
  // be 0 anyway.
  for (const i of [0, 1, 2]) assert.equal(await page.getByTestId(inboxIds.unread(i)).count(), 0);
  const stored = await page.evaluate(() => window.localStorage.getItem('tavrino_notifications_read_v1'));
  // With nothing stored the fallback is an empty object, which fails the comparison; an extra or
  // missing id fails it too.
  assert.deepEqual(JSON.parse(stored ?? '{}'), { 'w-roulette': true, 'w-notice': true, 'w-event': true });
});

void test("right after the unlock, the bell opens the inbox with the wallet's own items, asked with the account's bearer", async () => {
  app = await startApp();
  const { page, context, service } = app;
  const wallet = await seedWallet(context, PIN);
  await seedCloudSession(context, service);
  const model = noticesModel(service.context);
  // The model's key is the lower-cased address, while the request paths further down are searched
  // for the address as `seedWallet` returned it.
  model.byAddress.set(wallet.address.toLowerCase(), [
    { id: 'own-1', kind: 'notice', label: '공지사항', title: '내 지갑에 온 알림', date: '2026.06.03' },
  ]);
  await page.goto(service.url + '/');
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await enterPin(page, PIN);
  const home = page.getByTestId('home-main');
  await home.waitFor({ timeout: scaled(30000) });

  // the bell at once, while the home still loads its own parts
  await home.getByTestId(tabHeaderTestIds.bell).click();
  const inbox = page.getByTestId(inboxIds.root);
  await inbox.getByText('내 지갑에 온 알림').waitFor({ timeout: scaled(15000) });
  // This title isn't in the list set for the wallet above, so its presence shows that the wallet's
  // own items join the others and don't replace them.
  await inbox.getByText('타브리노원 개발 서버 안내').waitFor();
  await checkLayout(page, inboxIds.root);
  const ownPulls = model.requests.filter(
    (r) => r.path.startsWith('/api/notifications') && r.path.includes(wallet.address),
  );
  // Without this, the loop below would pass over an empty list and prove nothing.
  assert.ok(ownPulls.length > 0);
  // A request without the header becomes an empty string and fails the match, as does `Bearer`
  // with no token after it.
  for (const pull of ownPulls) assert.match(pull.authorization ?? '', /^Bearer \S+$/);
});
