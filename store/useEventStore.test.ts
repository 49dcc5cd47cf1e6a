import { eventsModel } from '@/devservice/routes/events';
import { withDevService } from '@/test/devService';
import type * as KvFakeModule from '@/test/fakes/keyValueStore';

import type * as EventStoreModule from './useEventStore';
import { computeStreak, computeWeekAttendance, dateKey } from './useEventStore';

type StoreModule = typeof EventStoreModule;
type KvFake = typeof KvFakeModule;

const service = withDevService();

/** A fresh store module per test: `hydrate` runs once per process, so each test gets its own "process". */
function freshStore(): { mod: StoreModule; kv: KvFake['fakeKeyValueStore'] } {
  let mod!: StoreModule;
  let kv!: KvFake['fakeKeyValueStore'];
  jest.isolateModules(() => {
    mod = require('./useEventStore') as StoreModule;
    kv = (require('@/test/fakes/keyValueStore') as KvFake).fakeKeyValueStore;
  });
  return { mod, kv };
}

async function settle(): Promise<void> {
  // the three start-up fetches run without being awaited by hydrate
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 5));
}

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);
const logOf = (...dates: Date[]) => Object.fromEntries(dates.map((d) => [dateKey(d), 1]));

describe('attendance derivations', () => {
  it.each([
    ['an empty log', {}, day(2026, 8, 20), 0],
    ['today and the two days before', logOf(day(2026, 8, 18), day(2026, 8, 19), day(2026, 8, 20)), day(2026, 8, 20), 3],
    ['yesterday and the day before, not today', logOf(day(2026, 8, 18), day(2026, 8, 19)), day(2026, 8, 20), 0],
    [
      'the 1st after a logged month end',
      logOf(day(2026, 7, 30), day(2026, 7, 31), day(2026, 8, 1)),
      day(2026, 8, 1),
      1,
    ],
    ['a gap two days back', logOf(day(2026, 8, 17), day(2026, 8, 19), day(2026, 8, 20)), day(2026, 8, 20), 2],
  ])('streak of %s is %p', (_label, log, now, expected) => {
    expect(computeStreak(log, now)).toBe(expected);
  });

  it.each([
    // today, logged days, expected attended flags Monday..Sunday
    [
      'a Sunday reads back to the Monday six days before',
      day(2026, 8, 23),
      [day(2026, 8, 17), day(2026, 8, 23)],
      [1, 0, 0, 0, 0, 0, 1],
    ],
    ['a Monday starts its own week', day(2026, 8, 17), [day(2026, 8, 16), day(2026, 8, 17)], [1, 0, 0, 0, 0, 0, 0]],
    [
      'a week over the year end reads both years',
      day(2027, 1, 1),
      [day(2026, 12, 28), day(2027, 1, 3)],
      [1, 0, 0, 0, 0, 0, 1],
    ],
  ])('week row: %s', (_label, now, logged, flags) => {
    const week = computeWeekAttendance(logOf(...logged), now);
    expect(week.map((d) => d.day)).toEqual(['월', '화', '수', '목', '금', '토', '일']);
    expect(week.map((d) => (d.attended ? 1 : 0))).toEqual(flags);
  });
});

describe('useEventStore.hydrate', () => {
  it('derives today, the week and the streak from the stored log', async () => {
    const { mod, kv } = freshStore();
    const today = new Date();
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    const log = { [dateKey(today)]: 5, [dateKey(yesterday)]: 10 };
    kv.data.set(mod.ATTENDANCE_LOG_KEY, JSON.stringify(log));
    await mod.useEventStore.getState().hydrate();
    const s = mod.useEventStore.getState();
    expect(s).toMatchObject({ hydrated: true, attendanceLog: log, checkedInToday: true, streak: computeStreak(log) });
    expect(s.weekAttendance).toEqual(computeWeekAttendance(log));
  });

  it.each([
    ['a missing entry', (kv: KvFake['fakeKeyValueStore']) => kv.data.delete('tavrino_wallet_v2_attendance_log')],
    [
      'text that is not JSON',
      (kv: KvFake['fakeKeyValueStore']) => kv.data.set('tavrino_wallet_v2_attendance_log', '{oops'),
    ],
    ['a failing read', (kv: KvFake['fakeKeyValueStore']) => kv.fail('get')],
  ])('starts from an empty log on %s', async (_label, arrange) => {
    const { mod, kv } = freshStore();
    arrange(kv);
    await mod.useEventStore.getState().hydrate();
    expect(mod.useEventStore.getState()).toMatchObject({
      hydrated: true,
      attendanceLog: {},
      checkedInToday: false,
      streak: 0,
    });
  });

  it('fills the events, the ad flag and the tiers from the service', async () => {
    const model = eventsModel(service().context);
    model.adRespinEnabled = true;
    model.tiers = [7, 3, 1];
    const { mod } = freshStore();
    expect(mod.useEventStore.getState().events.map((e) => e.id)).toEqual(['e1', 'e2']);
    await mod.useEventStore.getState().hydrate();
    await settle();
    const s = mod.useEventStore.getState();
    // ended events come along: the list asks for them
    expect(s.events.map((e) => e.id)).toEqual(model.events.map((e) => e.id));
    expect(s.adRespinEnabled).toBe(true);
    expect(s.wheelTiers).toEqual([7, 3, 1]);
  });

  it('keeps the seeds and the built-in wheel when the service gives nothing usable', async () => {
    const model = eventsModel(service().context);
    const saved = { events: model.events, tiers: model.tiers };
    model.events = 'none' as never;
    model.tiers = [];
    try {
      const { mod } = freshStore();
      await mod.useEventStore.getState().hydrate();
      await settle();
      expect(mod.useEventStore.getState().events.map((e) => e.id)).toEqual(['e1', 'e2']);
      expect(mod.useEventStore.getState().wheelTiers).toEqual([]);
    } finally {
      Object.assign(model, saved);
    }
  });

  it('reads the log once per process', async () => {
    const { mod, kv } = freshStore();
    await mod.useEventStore.getState().hydrate();
    kv.data.set(mod.ATTENDANCE_LOG_KEY, JSON.stringify({ [dateKey(new Date())]: 1 }));
    await mod.useEventStore.getState().hydrate();
    expect(mod.useEventStore.getState().checkedInToday).toBe(false);
  });
});
