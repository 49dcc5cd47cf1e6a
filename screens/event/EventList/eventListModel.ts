import { type EventRecord, todayKey } from '@/store/useEventStore';

import { isWithinPeriod } from '../isWithinPeriod';

/** The d-day text the service gives an ended event. */
export const ENDED_DDAY = '종료';

export interface ListedEvent {
  event: EventRecord;
  /** Can be opened: not ended and not marked "종료"; a closed card lies under the veil. */
  open: boolean;
}

/** An event that runs: not ended and its d-day not "종료". */
export function isOpenEvent(event: EventRecord): boolean {
  return event.ended !== true && event.dday !== ENDED_DDAY;
}

/**
 * The cards of the event list: the events that run today (not ended, within their dates), then
 * the ended ones whatever their dates, each group in the store's order. An event that is not
 * ended but lies outside its dates is left out.
 */
export function listedEvents(events: readonly EventRecord[], today: string = todayKey()): ListedEvent[] {
  const running = events.filter((e) => e.ended !== true && isWithinPeriod(e, today));
  const ended = events.filter((e) => e.ended === true);
  return [...running, ...ended].map((event) => ({ event, open: isOpenEvent(event) }));
}
