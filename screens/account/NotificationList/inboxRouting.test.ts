/*
 * Tests `inboxMove` as a pure function: each table row gives the fields of an item and the exact
 * move expected for it. The rows cover the order of the rules, strict matching of notice ids and
 * the fallbacks for incomplete targets. A last test routes the store's own seed items.
 */
import { NOTICES, type NotificationRecord, NOTIFICATIONS } from '@/store/useNotificationStore';

import { ENDED_TEXT, type InboxMove, inboxMove, NO_PAGE_TEXT } from './inboxRouting';

/**
 * One text id and one numeric id, so that both kinds can match and a value of the wrong type can
 * be shown to miss.
 */
const NOTICE_LIST = [
  { id: 'no1', tag: '업데이트', title: '텍스트 id', date: '2026.05.27' },
  { id: 7, tag: '점검', title: '숫자 id', date: '2026.05.24' },
];

/**
 * Builds an item without a target; the fields given are spread last and so override the defaults.
 */
function item(fields: Partial<NotificationRecord>): NotificationRecord {
  return { id: 'x', kind: 'notice', label: '공지사항', title: '알림', date: '2026.07.14', ...fields };
}

// Some rows fix precedence: an ended item with a target gets the ended text, but without a target
// it gets the no-page text, since the target is tested first. Others fix strictness: `ended:
// 'true'` does not count as ended, and the notice id '7' does not find 7. Event ids are not looked
// up anywhere, so both 12 and '12' pass through with their type kept.
describe('where a tap on an inbox item leads', () => {
  it.each<[string, Partial<NotificationRecord>, InboxMove]>([
    ['no target', {}, { to: 'toast', message: NO_PAGE_TEXT }],
    ['a target that is not an object', { target: 'coupon' as never }, { to: 'toast', message: NO_PAGE_TEXT }],
    [
      'an ended item with a valid target',
      { ended: true, target: { type: 'coupon' } },
      { to: 'toast', message: ENDED_TEXT },
    ],
    ['an ended item without target', { ended: true }, { to: 'toast', message: NO_PAGE_TEXT }],
    ['"ended" as text is not ended', { ended: 'true' as never, target: { type: 'coupon' } }, { to: 'coupon' }],
    ['coupon', { target: { type: 'coupon' } }, { to: 'coupon' }],
    ['a notice the store holds', { target: { type: 'notice', noticeId: 'no1' } }, { to: 'notice', noticeId: 'no1' }],
    ['a notice with a numeric id', { target: { type: 'notice', noticeId: 7 } }, { to: 'notice', noticeId: 7 }],
    [
      'a numeric notice id for a text id',
      { target: { type: 'notice', noticeId: 1 } },
      { to: 'toast', message: NO_PAGE_TEXT },
    ],
    [
      'a text notice id for a numeric id',
      { target: { type: 'notice', noticeId: '7' } },
      { to: 'toast', message: NO_PAGE_TEXT },
    ],
    [
      'a notice the store lacks',
      { target: { type: 'notice', noticeId: 'gone' } },
      { to: 'toast', message: NO_PAGE_TEXT },
    ],
    ['a notice target without id', { target: { type: 'notice' } }, { to: 'toast', message: NO_PAGE_TEXT }],
    [
      'a link',
      { target: { type: 'url', url: 'https://tavrino.example/e' } },
      { to: 'link', url: 'https://tavrino.example/e' },
    ],
    ['a link without url', { target: { type: 'url' } }, { to: 'link', url: undefined }],
    ['the roulette', { target: { type: 'roulette' } }, { to: 'roulette' }],
    ['an event', { target: { type: 'eventDetail', eventId: 12 } }, { to: 'eventDetail', eventId: 12 }],
    [
      'an event with a text id',
      { target: { type: 'eventDetail', eventId: '12' } },
      { to: 'eventDetail', eventId: '12' },
    ],
    ['an event without id', { target: { type: 'eventDetail' } }, { to: 'eventHome' }],
    ['an event with an empty id', { target: { type: 'eventDetail', eventId: '' } }, { to: 'eventHome' }],
    ['a type the app does not know', { target: { type: 'lottery' } }, { to: 'eventHome' }],
    ['a target without type', { target: {} as never }, { to: 'eventHome' }],
  ])('%s', (_case, fields, move) => {
    // `toEqual` treats an undefined property like an absent one, so the link row without a url
    // checks the destination rather than the presence of the `url` key.
    expect(inboxMove(item(fields), NOTICE_LIST)).toEqual(move);
  });

  // The expected moves are listed in seed order, so adding, removing or reordering seed items
  // means updating this list too. The notices n2 and n4 point to must also stay among the seeds,
  // or their moves turn into toasts.
  it('routes the seed items among the seed notices: n1 to the event home, n2 and n4 to their notices', () => {
    expect(NOTIFICATIONS.map((n) => inboxMove(n, NOTICES))).toEqual([
      { to: 'eventHome' },
      { to: 'notice', noticeId: 'no1' },
      { to: 'roulette' },
      { to: 'notice', noticeId: 'no2' },
    ]);
  });
});
