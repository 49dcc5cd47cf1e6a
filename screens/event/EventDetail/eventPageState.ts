import type { EventRecord } from '@/store/useEventStore';

/** What the event page is handed, in the order it reads the fields. */
export type EventPageState = {
  title: string;
  period: string;
  bodyText: string;
  reward: unknown;
  steps: unknown;
  notice: unknown;
  bodyImageUrl: string | null;
  joined: boolean;
  joining: boolean;
  address: string | null;
  ended: boolean;
  /** An event was asked for that the store does not hold: the page says it cannot be found. */
  notFound: boolean;
};

/** The built-in event of the page "default" (the box banner opens it without an id). */
export const DEFAULT_EVENT_TEXTS = {
  title: '타브리노박스 50% 할인 이벤트',
  period: '2026.08.20 ~ 2026.08.30',
  bodyText:
    '기간 중 타브리노박스를 구매하면 정가의 50%로 이용할 수 있습니다. 계정당 최대 3회까지 적용되며, 할인은 결제 시 자동으로 반영됩니다.',
} as const;

/** Shown as the period of an event that has neither bound. */
export const NO_PERIOD_TEXT = '-';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function dotted(date: string): string {
  return date.replace(/-/g, '.');
}

/**
 * The period from whichever bounds the event has: "2026.08.20 ~ 2026.08.30", "2026.08.20 ~"
 * or "~ 2026.08.30" with one of them, "-" with neither. A bound that is not a text counts as
 * missing, so a service record without dates never breaks the page.
 */
export function periodText(event: Pick<EventRecord, 'startDate' | 'endDate'>): string {
  const start = nonEmptyText(event.startDate);
  const end = nonEmptyText(event.endDate);
  if (start && end) return `${dotted(start)} ~ ${dotted(end)}`;
  if (start) return `${dotted(start)} ~`;
  if (end) return `~ ${dotted(end)}`;
  return NO_PERIOD_TEXT;
}

/** A content field as it comes, or null when it is absent, an empty text or an empty list. */
function contentOrNull(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return null;
  if (Array.isArray(value) && value.length === 0) return null;
  return value;
}

export interface EventPageInputs {
  /** The stored event, or undefined when the store holds none for the route. */
  event: EventRecord | undefined;
  /** True when the route named an event the store does not hold. */
  notFound: boolean;
  joined: boolean;
  joining: boolean;
  address: string | null;
}

/** The page state of an event, or of the built-in event when there is none. */
export function buildEventPageState({ event, notFound, joined, joining, address }: EventPageInputs): EventPageState {
  return {
    title: event ? (typeof event.title === 'string' ? event.title : '') : DEFAULT_EVENT_TEXTS.title,
    period: event ? periodText(event) : DEFAULT_EVENT_TEXTS.period,
    bodyText: (event && (nonEmptyText(event.bodyText) ?? nonEmptyText(event.desc))) ?? DEFAULT_EVENT_TEXTS.bodyText,
    reward: contentOrNull(event?.reward),
    steps: contentOrNull(event?.steps),
    notice: contentOrNull(event?.notice),
    bodyImageUrl: nonEmptyText(event?.bodyImageUrl),
    joined,
    joining,
    address,
    ended: event ? event.ended === true || event.dday === '종료' : false,
    notFound,
  };
}

/** The page of a stored event, else the built-in one; the id is encoded so it stays one path segment. */
export function eventPagePath(event: EventRecord | undefined): string {
  return `/event-pages/event/${event ? encodeURIComponent(String(event.id)) : 'default'}`;
}
