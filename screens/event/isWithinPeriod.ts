import { type EventRecord, todayKey } from '@/store/useEventStore';

/**
 * Whether an event's period holds today (YYYY-MM-DD of the phone's local date): both bounds
 * count as inside, a missing bound excludes nothing, and the dates compare as texts.
 */
export function isWithinPeriod(event: Pick<EventRecord, 'startDate' | 'endDate'>, today: string = todayKey()): boolean {
  if (event.startDate && event.startDate > today) return false;
  if (event.endDate && event.endDate < today) return false;
  return true;
}

/** How many running events the event home lists. */
export const HOME_EVENT_ROWS = 2;

/** The first running events in store order: not ended and within their period. */
export function ongoingEvents(events: readonly EventRecord[], today: string = todayKey()): EventRecord[] {
  return events.filter((e) => e.ended !== true && isWithinPeriod(e, today)).slice(0, HOME_EVENT_ROWS);
}

/** The first `max` characters followed by "..." when the text is longer; else the text whole. */
export function clipText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text;
}
