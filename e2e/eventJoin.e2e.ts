/*
 * Walks the event pages in a real browser against a freshly started service, checking both what
 * the screen says and what the service stored. Each test goes through `openAt`, which starts the
 * app, seeds a wallet, swaps in `EVENTS` and unlocks with the PIN; the tests then read the
 * service's models through `service.context`. The event page sits in an iframe, so its content is
 * reached through `eventPage`, while the messages about a join are looked up on the outer page.
 * The module-level `app` carries the session from `openAt` to the teardown hook.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';

import { activityPosts } from '../devservice/routes/activityLog';
import { eventJoinModel } from '../devservice/routes/eventJoin';
import { type DevEvent, eventsModel } from '../devservice/routes/events';
import { eventDetailTestIds } from '../screens/event/EventDetail/EventDetail.testIds';
import { eventListTestIds } from '../screens/event/EventList/EventList.testIds';
import { eventScreenTestIds } from '../screens/event/EventScreen/EventScreen.testIds';
import { type AppSession, enterPin, scaled, seedWallet, startApp, waitUntil } from './harness';
import { checkLayout, hiddenTextRule, textOverTextRule } from './layoutCheck';

/**
 * `openAt` both encrypts the seeded keystore with this PIN and types it at the lock screen, so the
 * two uses must stay the same value.
 */
const PIN = '482915';

let app: AppSession | null = null;
afterEach(async () => {
  // `close` also throws if the page asked for an address off the loopback, so a walk can still
  // fail here after its own assertions passed.
  await app?.close();
  app = null;
});

/**
 * Spread first in each event, so an event can override a default: the winter one replaces 'D-5'
 * with its own `dday`.
 */
const base = { dday: 'D-5', period: '상시', thumbUrl: null, bodyImageUrl: null };
const EVENTS: DevEvent[] = [
  {
    ...base,
    // a number in the service's list; links carry it as text
    id: 31,
    title: '봄맞이 참여 이벤트',
    desc: '참여하고 TVR 받기',
    ended: false,
    startDate: '2020-01-01',
    bodyText: '이벤트 페이지에서 참여 신청을 해 주세요.',
    steps: ['이벤트 페이지를 열어요', '참여하기를 눌러요'],
  },
  {
    ...base,
    id: 'winter',
    title: '겨울 이벤트',
    desc: '지난 겨울의 이벤트',
    dday: '종료',
    ended: true,
    endDate: '2021-02-28',
    bodyText: null,
  },
];

/** The event page inside its host. */
function eventPage(page: Page): FrameLocator {
  // A frame locator is resolved anew at each use, so one obtained before a `page.goto` still works
  // after it.
  return page.frameLocator(`[data-testid="${eventDetailTestIds.page}-host"] iframe`);
}

/** Starts the app with a wallet on the device and the walk's events, opens `path` and enters the PIN. */
async function openAt(path: string) {
  // Assigned before any later step can fail, so the hook closes the browser and service even when
  // unlocking times out.
  app = await startApp();
  const { page, context, service } = app;
  // Seeding registers an init script, which only affects later page loads; it has to come before
  // `goto`.
  const wallet = await seedWallet(context, PIN);
  eventsModel(service.context).events = EVENTS;
  await page.goto(service.url + path);
  await page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
  await enterPin(page, PIN);
  // Lower case because the tests build the service's entry key as event id, newline, address in
  // that form.
  return { page, service, address: wallet.address.toLowerCase() };
}

void test('an event joined from its page: signed, taken once by the service, and the second join says so', async () => {
  const { page, service, address } = await openAt('/event');
  const joins: string[] = [];
  // Attached before the first click on the join button, so `joins` holds the body of every join
  // request in order.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/events/join')) joins.push(r.postData() ?? '');
  });

  await page.getByTestId(eventScreenTestIds.eventJoin(31)).click({ timeout: scaled(20000) });
  await page.getByText('이벤트 상세').waitFor();
  const event = eventPage(page);
  await event.getByText('봄맞이 참여 이벤트').waitFor({ timeout: scaled(20000) });
  await event.getByText('2020.01.01 ~').waitFor();
  await event.getByText('참여하기를 눌러요').waitFor();

  await event.getByRole('button', { name: '참여하기' }).click();
  await page.getByText('참여 신청이 완료됐어요.').waitFor({ timeout: scaled(15000) });
  await event.getByText('참여 신청 완료').waitFor();
  // the service verified the signed text and keeps one entry of this wallet
  const entries = eventJoinModel(service.context).entries.get(`31\n${address}`);
  assert.equal(entries?.length, 1);
  // With no request recorded the fallback gives an empty object, and the `eventId` assertion below
  // fails plainly.
  const sent = JSON.parse(joins[0] ?? '{}') as Record<string, unknown>;
  assert.equal(sent.eventId, 31);
  // 130 hex digits are 65 bytes: the r and s values of 32 bytes each and one recovery byte.
  assert.match(String(sent.signature), /^0x[0-9a-f]{130}$/);

  await event.getByRole('button', { name: '다시 참여하기' }).click();
  await page.getByText('이미 참여 신청한 이벤트예요.').waitFor({ timeout: scaled(15000) });
  // Two requests but still one entry: the second press did reach the network, and the service
  // added nothing for it.
  assert.equal(joins.length, 2);
  assert.equal(eventJoinModel(service.context).entries.get(`31\n${address}`)?.length, 1);
});

void test('a link finds the event by its id as text; an unknown id is only said to be missing', async () => {
  const { page } = await openAt('/event/detail?eventId=31');
  const event = eventPage(page);
  await event.getByText('봄맞이 참여 이벤트').waitFor({ timeout: scaled(20000) });
  await event.getByRole('button', { name: '참여하기' }).waitFor();

  const asked: string[] = [];
  // Listening starts only now, so `asked` covers the unknown id alone.
  page.on('request', (r) => {
    if (r.url().includes('/api/events/join')) asked.push(r.url());
  });
  // A full page load locks the app again, hence the second PIN entry.
  await page.goto(page.url().replace(/\/event\/detail\?.*$/, '/event/detail?eventId=no-such-event'));
  await page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
  await enterPin(page, PIN);
  await event.getByText('이벤트를 찾을 수 없어요').waitFor({ timeout: scaled(20000) });
  // `isVisible` answers at once without waiting, so it must follow the wait for the missing-event
  // text.
  assert.equal(await event.getByRole('button', { name: '참여하기' }).isVisible(), false);
  assert.deepEqual(asked, []);
});

void test('the event list shows the running event and veils the ended one, which does not open', async () => {
  const { page, service } = await openAt('/event');
  await page.getByTestId(eventScreenTestIds.seeAll).click({ timeout: scaled(20000) });
  await page.getByTestId(eventListTestIds.card('winter')).waitFor({ timeout: scaled(20000) });
  // The ended card's veil label stands on its own, neither printed across the card's text nor
  // hiding any of it.
  await checkLayout(page, eventListTestIds.card('winter'), {
    extraRules: [textOverTextRule, hiddenTextRule(eventListTestIds.card('winter'))],
  });
  const ended = page.getByTestId(eventListTestIds.card('winter'));
  await ended.getByText('이벤트 종료').waitFor();
  await ended.getByText('겨울 이벤트').waitFor();
  // running first, ended after
  const running = await page.getByTestId(eventListTestIds.card(31)).boundingBox();
  const veiled = await ended.boundingBox();
  // `boundingBox` gives null for an element that is not visible; a smaller `y` is higher on the
  // page.
  assert.ok(running && veiled && running.y < veiled.y);

  // `force` skips Playwright's actionability checks, such as whether another element covers the
  // click point.
  await ended.click({ force: true });
  assert.equal(await page.getByTestId(eventDetailTestIds.page).count(), 0);
  await page.getByTestId(eventListTestIds.cardButton(31)).click();
  await eventPage(page)
    .getByText('봄맞이 참여 이벤트')
    .waitFor({ timeout: scaled(20000) });
  // the list recorded the view of the event it opened, and of no other
  const views = () =>
    activityPosts(service.context)
      .flatMap((p) => p.events)
      .filter((e) => e.action === 'event_view')
      .map((e) => e.targetId);
  // The view is posted separately from the page opening, so poll for it; the exact comparison then
  // also rules out a view of 'winter' or a duplicate of 31.
  await waitUntil('the event view recorded', () => views().length > 0, 5000);
  assert.deepEqual(views(), [31]);
});
