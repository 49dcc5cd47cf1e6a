/*
 * Checks which events `listedEvents` keeps, in what order, and which of them can be opened.
 */
import type { EventRecord } from '@/store/useEventStore';

import { listedEvents } from './eventListModel';

/**
 * Passed in explicitly, so the results do not depend on the day the tests run.
 */
const TODAY = '2027-03-10';
const base: Omit<EventRecord, 'id' | 'title'> = {
  desc: '',
  dday: 'D-1',
  period: '',
  thumbUrl: null,
  bodyText: null,
  bodyImageUrl: null,
};
/**
 * The title repeats the id, and the given fields come last so that they override the base.
 */
const ev = (id: string, fields: Partial<EventRecord> = {}): EventRecord => ({ ...base, id, title: id, ...fields });

describe('the event list', () => {
  // The last two columns are listed and open. Both date limits are inclusive: an event starting or
  // ending on 2027-03-10 is kept, one that ended on 03-09 is not. `open` is checked only for
  // listed events.
  it.each([
    ['no dates, not ended', ev('a'), true, true],
    ['starting today', ev('a', { startDate: TODAY }), true, true],
    ['ending today', ev('a', { endDate: TODAY }), true, true],
    ['ended yesterday, not marked ended', ev('a', { endDate: '2027-03-09' }), false, false],
    ['starting tomorrow', ev('a', { startDate: '2027-03-11' }), false, false],
    ['within its dates but its d-day reads ended', ev('a', { dday: '종료' }), true, false],
    ['ended, dates in the future', ev('a', { ended: true, startDate: '2999-01-01' }), true, false],
    ['a date that is not a text', ev('a', { endDate: null as unknown as string }), true, true],
  ])('%s: listed %s, open %s', (_name, event, listed, open) => {
    const list = listedEvents([event], TODAY);
    expect(list.length === 1).toBe(listed);
    if (listed) expect(list[0]?.open).toBe(open);
  });

  // Grouping looks at the ended flag alone, so "run-2" stays in the first group despite its
  // closing d-day, and "done-2" is kept although its dates have passed.
  it('lists the running events first and the ended ones after, each in store order', () => {
    const events = [
      ev('done-1', { ended: true }),
      ev('run-1'),
      ev('late', { endDate: '2027-01-01' }),
      ev('done-2', { ended: true, endDate: '2027-01-01' }),
      ev('run-2', { dday: '종료' }),
    ];
    expect(listedEvents(events, TODAY).map((l) => l.event.id)).toEqual(['run-1', 'run-2', 'done-1', 'done-2']);
  });
});
