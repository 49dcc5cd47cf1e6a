/*
 * Pins down the calendar's calculations with fixed dates, so no result depends on the day the
 * tests run. The cases follow the data: calendarSource picks the server record or the local log,
 * parseMilestoneTiers prepares the tiers, and buildCalendarPage turns days, streak, tiers and
 * record into cells, markers and sums. Most page tests share one March 2026 whose gap on the 8th
 * separates a finished run of seven from a new one.
 */
import { dateKey } from '@/store/useEventStore';

import { buildCalendarPage, type CalendarInput, calendarSource, grantDate } from './calendarModel';
import { DEFAULT_MILESTONE_TIERS, parseMilestoneTiers, TIER_PALETTE } from './milestoneTiers';

/** Days 1.. of a month as log keys, each worth `tvr`. */
function daysOf(year: number, month: number, list: number[], tvr = 10): Record<string, number> {
  // Takes months from 1 to 12 while Date counts from 0, hence the minus one. Using the store's
  // dateKey keeps these keys in the log's own format.
  return Object.fromEntries(list.map((d) => [dateKey(new Date(year, month - 1, d)), tvr]));
}

function input(partial: Partial<CalendarInput> & Pick<CalendarInput, 'today'>): CalendarInput {
  // The partial comes last so that a test's values replace the defaults: no days, no streak, no
  // record.
  return { days: {}, streak: 0, tiers: DEFAULT_MILESTONE_TIERS, record: null, ...partial };
}

function dayCells(page: ReturnType<typeof buildCalendarPage>) {
  // With the leading blanks removed, index d - 1 is day d of the month.
  return page.cells.filter((c) => c.state !== 'blank');
}

/** Day of the month -> marker streak (and whether achieved). */
function markers(page: ReturnType<typeof buildCalendarPage>): Record<string, string> {
  const out: Record<string, string> = {};
  // A marker reads as its streak, with "+" once achieved: "7+" is a reached seven, "7" one still
  // ahead.
  for (const c of dayCells(page)) if (c.ms) out[c.label] = `${c.ms.streak}${c.ms.achieved ? '+' : ''}`;
  return out;
}

// March 2026 has 31 days and begins on a Sunday; today the 10th, days 1 to 7 and 9 attended.
const MARCH_10 = new Date(2026, 2, 10, 15, 0);
const MARCH_DAYS = daysOf(2026, 3, [1, 2, 3, 4, 5, 6, 7, 9]);

describe('the month grid', () => {
  // Weeks begin on Monday, so a month starting on Sunday needs 6 blanks and one starting on
  // Saturday 5. March 2026 therefore has 6 + 31 = 37 cells, with none added after the last day.
  test.each([
    ['a month that begins on a Monday (June 2026)', new Date(2026, 5, 15), 0, 30],
    ['a month that begins on a Sunday (March 2026)', new Date(2026, 2, 15), 6, 31],
    ['a month of 28 days beginning on a Sunday (February 2026)', new Date(2026, 1, 28), 6, 28],
    ['a month that begins on a Saturday (August 2026)', new Date(2026, 7, 1), 5, 31],
  ])('%s', (_name, today, blanks, length) => {
    const page = buildCalendarPage(input({ today }));
    expect(page.cells.slice(0, blanks).every((c) => c.label === '' && c.state === 'blank')).toBe(true);
    expect(page.cells[blanks]).toMatchObject({ label: '1' });
    expect(page.cells).toHaveLength(blanks + length);
    expect(page.cells[page.cells.length - 1]?.label).toBe(String(length));
    expect(page.monthLabel).toBe(`${today.getMonth() + 1}월`);
  });

  test('cell states around today, with the day sums', () => {
    const page = buildCalendarPage(input({ today: MARCH_10, days: MARCH_DAYS, streak: 0 }));
    const states = Object.fromEntries(dayCells(page).map((c) => [c.label, c.state]));
    for (const d of [1, 2, 3, 4, 5, 6, 7, 9]) expect(states[d]).toBe('attended');
    expect(states[8]).toBe('missed');
    // Today keeps its own state whether attended or not; done carries the attendance. The 10th is
    // not among the days, so it is false.
    expect(dayCells(page)[9]).toEqual({ label: '10', state: 'today', done: false });
    expect(states[11]).toBe('future');
    expect(states[31]).toBe('future');
    expect(page.dayTvr).toEqual({ 1: 10, 2: 10, 3: 10, 4: 10, 5: 10, 6: 10, 7: 10, 9: 10 });
    expect(page.monthDaily).toBe(80);
  });

  test('the last day of a 28-day month is today, attended', () => {
    const page = buildCalendarPage(input({ today: new Date(2026, 1, 28), days: daysOf(2026, 2, [27, 28], 5) }));
    expect(dayCells(page)[27]).toEqual({ label: '28', state: 'today', done: true });
    expect(page.monthDaily).toBe(10);
  });

  test('a null or zero value adds nothing to the sum; other months do not count', () => {
    // Attendance depends on the key being present, not on its value: day 1 with 0 and day 2 with
    // null both count as attended. The 99 belongs to February and must stay out.
    const days = { ...daysOf(2026, 3, [1], 0), [dateKey(new Date(2026, 2, 2))]: null, ...daysOf(2026, 2, [27], 99) };
    const page = buildCalendarPage(input({ today: MARCH_10, days }));
    expect(page.monthDaily).toBe(0);
    expect(dayCells(page)[1]?.state).toBe('attended');
    expect(dayCells(page)[2]?.state).toBe('missed');
    expect(Object.keys(page.dayTvr)).toEqual(['1', '2']);
  });
});

describe('markers, bonus and the next tier', () => {
  test('without a record: past markers achieved, later ones where the tiers fall from today on', () => {
    const page = buildCalendarPage(input({ today: MARCH_10, days: MARCH_DAYS, streak: 0 }));
    // Day 9 is the first day of the new run, so its seventh is the 15th, its fourteenth the 22nd
    // and its twenty-first the 29th. The run comes from the days, as the streak passed in is 0.
    expect(markers(page)).toEqual({ 7: '7+', 15: '7', 22: '14', 29: '21' });
    // The achieved tier 7 brings 50, and eight attended days of 10 make 80, together 130.
    expect(page.monthBonus).toBe(50);
    expect(page.monthTotal).toBe(130);
    // Without a record the granted key is absent altogether, not false.
    expect(page.msTiers.every((t) => !('granted' in t))).toBe(true);
  });

  test("today's marker is achieved only when today is attended", () => {
    // Six days lead up to today, the 7th. The marker stands there either way; attending today only
    // adds the "+".
    const seven = daysOf(2026, 3, [1, 2, 3, 4, 5, 6]);
    const today = new Date(2026, 2, 7);
    expect(markers(buildCalendarPage(input({ today, days: seven })))[7]).toBe('7');
    expect(markers(buildCalendarPage(input({ today, days: { ...seven, ...daysOf(2026, 3, [7]) } })))[7]).toBe('7+');
  });

  // Milestones are typed unknown so that malformed entries can be passed in too.
  const record = (milestones: unknown[], streak = 2) => ({ streak, milestones, days: MARCH_DAYS });

  test('with a record: a granted tier has no later marker, the past one stays; the bonus counts grants of this month', () => {
    const rec = record([
      { streak: 7, tvr: 50, granted: true, grantedAt: new Date(2026, 2, 7, 9).getTime() },
      { streak: 14, tvr: 100, granted: false, grantedAt: null },
    ]);
    const page = buildCalendarPage(input({ today: MARCH_10, days: rec.days, streak: rec.streak, record: rec }));
    // Compared with the case without a record, only the coming 7 on the 15th disappears; 14 and 21
    // keep their days.
    expect(markers(page)).toEqual({ 7: '7+', 22: '14', 29: '21' });
    // Tier 21 is missing from the record and counts as not granted.
    expect(page.msTiers.map((t) => t.granted)).toEqual([true, false, false]);
    expect(page.monthBonus).toBe(50);
    // The streak is only 2, but tier 7 is already granted, so the next one is 14.
    expect(page.nextMs).toBe(14);
  });

  // The days hold a full run of seven in each row, yet the bonus follows the grant's time alone:
  // 50 if it falls in today's month, 0 if it is earlier, absent or unreadable.
  test.each([
    ['granted last month', new Date(2026, 1, 27).getTime(), 0],
    ['granted this month, as a date text', '2026-03-07', 50],
    ['granted this month, as a time text', '2026-03-07T10:00:00', 50],
    ['granted without a time', undefined, 0],
    ['granted with an unreadable time', 'soon', 0],
  ])('with a record, a tier %s', (_name, grantedAt, bonus) => {
    const rec = record([{ streak: 7, tvr: 50, granted: true, grantedAt }]);
    expect(buildCalendarPage(input({ today: MARCH_10, days: rec.days, record: rec })).monthBonus).toBe(bonus);
  });

  test('malformed milestones of a record grant nothing', () => {
    // A record's fields are taken strictly: the text "7" is no streak and "yes" is no grant,
    // unlike in tier parsing, where numeric texts are accepted.
    const rec = record([null, 'x', { streak: '7', tvr: 50, granted: true }, { streak: 14, tvr: 100, granted: 'yes' }]);
    const page = buildCalendarPage(input({ today: MARCH_10, days: rec.days, record: rec }));
    expect(page.msTiers.map((t) => t.granted)).toEqual([false, false, false]);
    expect(page.monthBonus).toBe(0);
  });

  // The next tier is the first one neither reached by the streak nor granted; when none is left,
  // the last tier stays. With a streak of 3 and tier 7 granted that gives 14.
  test.each([
    ['a streak of 0, nothing granted', 0, [], 7],
    ['a streak of 7', 7, [], 14],
    ['a streak of 21 or more', 25, [], 21],
    ['tier 7 granted at a streak of 3', 3, [7], 14],
    ['every tier granted', 3, [7, 14, 21], 21],
  ])('nextMs: %s', (_name, streak, grantedStreaks, next) => {
    const rec = grantedStreaks.length
      ? record(
          grantedStreaks.map((s) => ({ streak: s, tvr: 1, granted: true })),
          streak,
        )
      : null;
    expect(buildCalendarPage(input({ today: MARCH_10, streak, record: rec })).nextMs).toBe(next);
  });
});

describe('the source rule', () => {
  const log = { '2026-03-01': 3 };
  const server = { address: '0xAbC', streak: 4, milestones: [], days: { '2026-03-02': 7 } };

  // Days and streak switch together: 4 comes with the record's days, 1 with the local log. The
  // address must match exactly, letter case included.
  test.each([
    ['the record of the active address', server, '0xAbC', server.days, 4, true],
    ['a record of another address', server, '0xdef', log, 1, false],
    ['the same address in another letter case', server, '0xabc', log, 1, false],
    ['no active address', server, null, log, 1, false],
    ['no record', null, '0xAbC', log, 1, false],
  ])('%s', (_name, serverAttendance, address, days, streak, usesRecord) => {
    const source = calendarSource({ serverAttendance, attendanceLog: log, streak: 1, address });
    expect(source.days).toEqual(days);
    expect(source.streak).toBe(streak);
    expect(source.record !== null).toBe(usesRecord);
  });
});

describe('tier parsing', () => {
  test('sorted by streak, palette pairs by position, the third pair from the third on', () => {
    const tiers = parseMilestoneTiers([
      { streak: 30, tvr: 500 },
      { streak: 10, tvr: 80 },
    ]);
    // Colours are given out after sorting, so the tier of 10, listed second, gets the first pair.
    expect(tiers).toEqual([
      { streak: 10, tvr: 80, ...TIER_PALETTE[0] },
      { streak: 30, tvr: 500, ...TIER_PALETTE[1] },
    ]);
    const four = parseMilestoneTiers([1, 2, 3, 4].map((s) => ({ streak: s, tvr: s })));
    expect(four?.map((t) => t.color)).toEqual([
      TIER_PALETTE[0]?.color,
      TIER_PALETTE[1]?.color,
      TIER_PALETTE[2]?.color,
      TIER_PALETTE[2]?.color,
    ]);
  });

  test('entries that are not numbers are dropped; numeric texts count', () => {
    // Plain number conversion would turn null and an empty text into 0 and true into 1, so these
    // need explicit rejection. The one survivor takes the first pair, because dropped entries use
    // up no position.
    const tiers = parseMilestoneTiers([
      { streak: 7, tvr: 'lots' },
      { streak: null, tvr: 5 },
      { streak: true, tvr: 5 },
      { streak: '', tvr: 5 },
      { streak: 3, tvr: Number.POSITIVE_INFINITY },
      null,
      'x',
      { streak: '14', tvr: '100' },
    ]);
    expect(tiers).toEqual([{ streak: 14, tvr: 100, ...TIER_PALETTE[0] }]);
  });

  // Each outer entry is an argument list, so the cases are an empty array, an array without a
  // usable tier, null, and a bare object that is not an array.
  test.each([[[]], [[{ streak: 'a', tvr: 1 }]], [null], [{ streak: 7, tvr: 1 }]])(
    'nothing usable (%j) keeps the tiers in place',
    (milestones) => {
      expect(parseMilestoneTiers(milestones)).toBeNull();
    },
  );

  test('the default tiers', () => {
    expect(DEFAULT_MILESTONE_TIERS.map((t) => [t.streak, t.tvr])).toEqual([
      [7, 50],
      [14, 100],
      [21, 200],
    ]);
  });
});

describe('grant dates', () => {
  test('a date text is that local calendar day', () => {
    // The Date constructor reads a text of this form as midnight UTC, which is still 28 February
    // in zones west of it; the local parts checked here rule that out.
    const d = grantDate('2026-03-01');
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([2026, 2, 1]);
  });
});
