import type { NoticeRecord, NotificationRecord } from '@/store/useNotificationStore';

/** What a tap on an inbox item leads to. */
export type InboxMove =
  | { to: 'toast'; message: string }
  | { to: 'coupon' }
  | { to: 'notice'; noticeId: string | number }
  | { to: 'link'; url: unknown }
  | { to: 'roulette' }
  | { to: 'eventDetail'; eventId: string | number }
  | { to: 'eventHome' };

export const NO_PAGE_TEXT = '이 알림은 연결된 페이지가 없어요.';
export const ENDED_TEXT = '이미 종료된 콘텐츠예요.';
export const LINK_FAILED_TEXT = '링크를 열지 못했어요.';

function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * The first rule that fits the item: no target, then an ended item, then the target's type.
 * A notice target leads only to a notice the store holds whose id equals `noticeId` in value
 * and type; an event target without an event id, and any type not named here, lead to the
 * event home.
 */
export function inboxMove(item: NotificationRecord, notices: readonly NoticeRecord[]): InboxMove {
  const target: unknown = item.target;
  if (typeof target !== 'object' || target === null) return { to: 'toast', message: NO_PAGE_TEXT };
  if (item.ended === true) return { to: 'toast', message: ENDED_TEXT };
  const { type, noticeId, url, eventId } = target as Record<string, unknown>;
  switch (type) {
    case 'coupon':
      return { to: 'coupon' };
    case 'notice': {
      const notice = notices.find((n) => n.id === noticeId);
      return notice ? { to: 'notice', noticeId: notice.id } : { to: 'toast', message: NO_PAGE_TEXT };
    }
    case 'url':
      return { to: 'link', url };
    case 'roulette':
      return { to: 'roulette' };
    case 'eventDetail':
      return isId(eventId) ? { to: 'eventDetail', eventId } : { to: 'eventHome' };
    default:
      return { to: 'eventHome' };
  }
}
