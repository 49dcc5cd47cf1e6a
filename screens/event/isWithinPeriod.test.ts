/*
 * Checks the period rule, the pick of running events and the text clipping as pure functions. The
 * day is passed in, so no result depends on the clock.
 */
import { SEED_EVENTS } from '@/store/useEventStore';

import { clipText, isWithinPeriod, ongoingEvents } from './isWithinPeriod';

const TODAY = '2026-08-20';
const seed = SEED_EVENTS[0];
// Narrows the type for the helper below, and stops the run at once if the seed list is empty.
if (!seed) throw new Error('no seed event');
/**
 * Drops the seed's own dates, so an event has no bounds unless a test gives them.
 */
const ev = (id: string, extra: Partial<typeof seed> = {}) => {
  const { startDate: _s, endDate: _e, ...rest } = seed;
  return { ...rest, id, ...extra };
};

describe('isWithinPeriod', () => {
  it.each([
    ['no bounds', {}, true],
    ['no start, ends today', { endDate: TODAY }, true],
    ['starts today', { startDate: TODAY }, true],
    ['starts tomorrow', { startDate: '2026-08-21' }, false],
    ['ended yesterday', { endDate: '2026-08-19' }, false],
    ['across a month end', { startDate: '2026-07-31', endDate: '2026-09-01' }, true],
    ['empty bounds exclude nothing', { startDate: '', endDate: '' }, true],
  ])('%s: %p', (_label, bounds, inside) => {
    expect(isWithinPeriod(bounds, TODAY)).toBe(inside);
  });
});

describe('the running events of the event home', () => {
  it('are the first two not ended and within their period, in store order', () => {
    const events = [
      ev('ended', { ended: true }),
      ev('future', { startDate: '2026-08-21' }),
      ev('a'),
      ev('b', { endDate: TODAY }),
      ev('c'),
      ev('d'),
    ];
    // The first two fall out by flag and start date; "b" still counts on its last day, and the
    // limit of two cuts "c" and "d".
    expect(ongoingEvents(events, TODAY).map((e) => e.id)).toEqual(['a', 'b']);
  });
});

describe('clipText', () => {
  it.each([
    ['열두글자까지는그대로보여', 12, '열두글자까지는그대로보여'],
    ['열세글자부터는잘라서보여요', 12, '열세글자부터는잘라서보여...'],
    ['짧은 설명', 10, '짧은 설명'],
  ])('%s (%i) -> %s', (text, max, shown) => {
    expect(clipText(text, max)).toBe(shown);
  });
});
