/*
 * Runs the event store against the dev service and a fake key-value store, from pure date
 * arithmetic up to store actions. The date helpers are imported once and called with fixed dates,
 * while tests of stateful behaviour load the store module anew, because its start-up guard lives
 * in a module variable. Service behaviour is arranged by changing the models behind the dev
 * service before the store asks. A test then calls an action, waits where the action leaves work
 * running, and reads the outcome through a new `getState()` call.
 */
import { eventsModel } from '@/devservice/routes/events';
import { rouletteModel } from '@/devservice/routes/roulette';
import type * as CloudModule from '@/lib/cloudAccount';
import { withDevService } from '@/test/devService';
import type * as KvFakeModule from '@/test/fakes/keyValueStore';

import type * as EventStoreModule from './useEventStore';
import { computeStreak, computeWeekAttendance, dateKey } from './useEventStore';
import type * as WalletStoreModule from './useWalletStore';

type StoreModule = typeof EventStoreModule;
type KvFake = typeof KvFakeModule;

const service = withDevService();

/** A fresh store module per test: `hydrate` runs once per process, so each test gets its own "process". */
function freshStore(): { mod: StoreModule; kv: KvFake['fakeKeyValueStore'] } {
  // `isolateModules` runs its callback synchronously, so both variables are set before the return
  // and the `!` holds. Both requires share one registry: a fake imported at the top of the file
  // could be another instance than the one this store reads, and data put into it would go unseen.
  let mod!: StoreModule;
  let kv!: KvFake['fakeKeyValueStore'];
  jest.isolateModules(() => {
    mod = require('./useEventStore') as StoreModule;
    kv = (require('@/test/fakes/keyValueStore') as KvFake).fakeKeyValueStore;
  });
  return { mod, kv };
}

/**
 * Waits twenty timers of 5 ms, roughly 100 ms in all. `hydrate` resolves as soon as the log is
 * applied and hands out no promise for its fetches, so assertions made straight after it could
 * still see the seeds.
 */
async function settle(): Promise<void> {
  // the three start-up fetches run without being awaited by hydrate
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Takes the month counted from 1 and sets the time to noon, which keeps the calendar day clear of
 * clock changes around midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);
/**
 * Each amount is 1 because the streak and the week row test only whether a day's key exists, not
 * what was won.
 */
const logOf = (...dates: Date[]) => Object.fromEntries(dates.map((d) => [dateKey(d), 1]));

describe('attendance derivations', () => {
  it.each([
    [day(2026, 1, 5), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
    [new Date(2027, 0, 1, 0, 0, 0), '2027-01-01'],
    [new Date(2026, 1, 28 + 1, 12), '2026-03-01'],
  ])('dateKey of %p is %s, by the local calendar', (date, key) => {
    // Every date is built from local parts, so the expected keys hold in any time zone; a key cut
    // from UTC text would shift near midnight. In the last row day 29 of February 2026 rolls over
    // to March 1.
    expect(dateKey(date)).toBe(key);
  });

  it('the streak runs back over a year end only within the month', () => {
    // From January 2 the count takes January 2 and 1, then stops at December 31 because its month
    // differs, although that day is logged. From December 31 it takes the 31st and 30th and stops
    // at the unlogged 29th. Both give 2.
    const log = logOf(day(2026, 12, 30), day(2026, 12, 31), day(2027, 1, 1), day(2027, 1, 2));
    expect(computeStreak(log, day(2027, 1, 2))).toBe(2);
    expect(computeStreak(log, day(2026, 12, 31))).toBe(2);
  });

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
    // The loop looks at today first, so a missing today gives 0 whatever came before. In the gap
    // row the 20th and 19th count, the missing 18th ends the run, and the 17th is never reached:
    // 2.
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
    // Sunday is 0 in `getDay`, so it needs its own step of six days back: August 23 leads to
    // August 17. Friday, January 1, 2027 is 5 and goes back four days to December 28. The Monday
    // row also logs the 16th, which must not show, as it belongs to the week before.
    const week = computeWeekAttendance(logOf(...logged), now);
    expect(week.map((d) => d.day)).toEqual(['월', '화', '수', '목', '금', '토', '일']);
    expect(week.map((d) => (d.attended ? 1 : 0))).toEqual(flags);
  });
});

describe('useEventStore.hydrate', () => {
  it('derives today, the week and the streak from the stored log', async () => {
    const { mod, kv } = freshStore();
    const today = new Date();
    // Day 0 of a month rolls back to the last day of the month before, so this also works on the
    // 1st.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    const log = { [dateKey(today)]: 5, [dateKey(yesterday)]: 10 };
    kv.data.set(mod.ATTENDANCE_LOG_KEY, JSON.stringify(log));
    await mod.useEventStore.getState().hydrate();
    const s = mod.useEventStore.getState();
    // The streak is computed rather than written as 2, since on the 1st of a month yesterday lies
    // in another month and the result is 1.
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
    // Must come before `hydrate`, which reads the log a single time. The rows take the fake as a
    // parameter because it is created anew inside each test.
    arrange(kv);
    await mod.useEventStore.getState().hydrate();
    // `hydrated` turns true even after a failed read: the store carries on with an empty log, and
    // a later `hydrate` does not try again.
    expect(mod.useEventStore.getState()).toMatchObject({
      hydrated: true,
      attendanceLog: {},
      checkedInToday: false,
      streak: 0,
    });
  });

  it('fills the events, the ad flag and the tiers from the service', async () => {
    // The model is changed before `hydrate`, because the fetches that read it start inside that
    // call.
    const model = eventsModel(service().context);
    model.adRespinEnabled = true;
    model.tiers = [7, 3, 1];
    const { mod } = freshStore();
    // Before any fetch the list holds the two seeds, which shows that the later ids come from the
    // service.
    expect(mod.useEventStore.getState().events.map((e) => e.id)).toEqual(['e1', 'e2']);
    await mod.useEventStore.getState().hydrate();
    await settle();
    const s = mod.useEventStore.getState();
    // ended events come along: the list asks for them
    expect(s.events.map((e) => e.id)).toEqual(model.events.map((e) => e.id));
    expect(s.adRespinEnabled).toBe(true);
    expect(s.wheelTiers).toEqual([7, 3, 1]);
  });

  it('keeps the shown list when a reload brings the same events, and takes a changed one', async () => {
    const model = eventsModel(service().context);
    const saved = model.events;
    const { mod } = freshStore();
    const store = mod.useEventStore;
    try {
      await store.getState().fetchEvents();
      const shown = store.getState().events;
      await store.getState().fetchEvents();
      // `toBe` asks for the very same array, not equal content. `fetchEvents` skips its `set` when
      // the entries match, so components selecting the list are not rendered again.
      expect(store.getState().events).toBe(shown);

      // Only one title changes while ids, order and length stay, so a comparison by id or length
      // alone would miss it.
      model.events = model.events.map((e, i) => (i === 0 ? { ...e, title: `${e.title} (수정)` } : e));
      await store.getState().fetchEvents();
      expect(store.getState().events).not.toBe(shown);
      expect(store.getState().events[0]?.title).toBe(model.events[0]?.title);
    } finally {
      // Put back in `finally`, so a failed assertion cannot leave the edited list on the model.
      model.events = saved;
    }
  });

  it('keeps the seeds and the built-in wheel when the service gives nothing usable', async () => {
    const model = eventsModel(service().context);
    const saved = { events: model.events, tiers: model.tiers };
    // The cast gets a text past the type where a list belongs, to stand for an unusable answer.
    model.events = 'none' as never;
    model.tiers = [];
    try {
      const { mod } = freshStore();
      await mod.useEventStore.getState().hydrate();
      await settle();
      expect(mod.useEventStore.getState().events.map((e) => e.id)).toEqual(['e1', 'e2']);
      // Empty tiers mean the built-in wheel: `sliceForPrize` then falls back to the eight
      // `WHEEL_SEGMENTS`, 45 degrees apart.
      expect(mod.useEventStore.getState().wheelTiers).toEqual([]);
    } finally {
      Object.assign(model, saved);
    }
  });

  it('reads the log once per process', async () => {
    const { mod, kv } = freshStore();
    await mod.useEventStore.getState().hydrate();
    // Logs today only after the first read. A second read would turn `checkedInToday` true, so
    // false proves that the second `hydrate` returned early.
    kv.data.set(mod.ATTENDANCE_LOG_KEY, JSON.stringify({ [dateKey(new Date())]: 1 }));
    await mod.useEventStore.getState().hydrate();
    expect(mod.useEventStore.getState().checkedInToday).toBe(false);
  });
});

describe("the service's attendance record", () => {
  const WALLET = '0x' + 'ab'.repeat(20);

  /** A fresh store module and its own wallet store and cloud account modules, in one registry. */
  function isolated(): StoreModule {
    // The wallet store has to come from this registry too: the event store takes the address from
    // the instance it imported itself, and one loaded elsewhere would leave that address null.
    let mod!: StoreModule;
    jest.isolateModules(() => {
      mod = require('./useEventStore') as StoreModule;
      signInModules = {
        cloud: require('@/lib/cloudAccount') as typeof CloudModule,
        wallets: require('./useWalletStore') as typeof WalletStoreModule,
      };
    });
    return mod;
  }
  // Refilled by each `isolated()` call. It may stand below that function because the function runs
  // only inside tests, after the describe body has finished.
  let signInModules: {
    cloud: typeof CloudModule;
    wallets: typeof WalletStoreModule;
  };
  async function ready(): Promise<StoreModule> {
    // Comes first, as it fills `signInModules` for the next two steps.
    const mod = isolated();
    await signInModules.cloud.saveCloudSession(service().context.cloud.openSession('acct-attendance', 'google'));
    signInModules.wallets.useWalletStore.setState({ address: WALLET, walletAddress: WALLET });
    // Streak 4 and an open check-in are marker values: a test sees from them whether an answer was
    // applied or ignored.
    mod.useEventStore.setState({ streak: 4, checkedInToday: false });
    return mod;
  }
  it("takes the service's streak and days, kept with the address asked for", async () => {
    const today = dateKey(new Date());
    // Queued before the request, which takes this body as its answer. The text 'ten' sits among
    // the days to be filtered out.
    rouletteModel(service().context).statusAnswers.push({
      streak: 2,
      milestones: [{ streak: 7, tvr: 10, granted: false, grantedAt: null }],
      days: { [today]: 5, '2026-01-02': 'ten' },
      todaySpun: true,
    });
    const mod = await ready();
    await mod.useEventStore.getState().fetchAttendanceStatus();
    const s = mod.useEventStore.getState();
    expect(s.streak).toBe(2);
    expect(s.checkedInToday).toBe(true);
    // a day whose value is not a number is left out
    expect(s.serverAttendance).toMatchObject({ address: WALLET, streak: 2, days: { [today]: 5 } });
    // `toMatchObject` tolerates extra nested keys, so a surviving '2026-01-02' would pass the
    // check above; the exact key list rules it out.
    expect(Object.keys(s.serverAttendance?.days ?? {})).toEqual([today]);
  });

  it.each([
    ['a streak given as text', { streak: '3', milestones: [], days: {}, todaySpun: true }],
    ['milestones that are not a list', { streak: 3, milestones: {}, days: {} }],
    ['an answer that is not an object', [1, 2]],
  ])('ignores %s: nothing changes', async (_label, body) => {
    rouletteModel(service().context).statusAnswers.push(body);
    const mod = await ready();
    await mod.useEventStore.getState().fetchAttendanceStatus();
    // The marker values survive and no record appears, so the answer is dropped whole. The first
    // row's `todaySpun: true` would otherwise have closed the check-in.
    expect(mod.useEventStore.getState()).toMatchObject({ streak: 4, checkedInToday: false, serverAttendance: null });
  });

  it.each([
    ['missing', undefined],
    ['a list', [5, 6]],
    ['a text', '2026-08-20'],
  ])('counts a %s `days` as no days', async (_label, days) => {
    // Unusable `days` cost only the days, while a bad streak or bad milestones discard the answer.
    // The list row is the subtle one: its numbers sit under keys '0' and '1', so a filter on
    // values alone would keep them.
    rouletteModel(service().context).statusAnswers.push({ streak: 1, milestones: [], days, todaySpun: false });
    const mod = await ready();
    await mod.useEventStore.getState().fetchAttendanceStatus();
    expect(mod.useEventStore.getState().serverAttendance?.days).toEqual({});
    expect(mod.useEventStore.getState().streak).toBe(1);
  });

  it('never turns a done check-in back', async () => {
    const mod = await ready();
    mod.useEventStore.setState({ checkedInToday: true });
    await mod.useEventStore.getState().fetchAttendanceStatus();
    // Shows that the answer arrived and said false; without this the next check would also pass on
    // an ignored answer.
    expect(mod.useEventStore.getState().serverAttendance?.todaySpun).toBe(false);
    expect(mod.useEventStore.getState().checkedInToday).toBe(true);
  });

  it('without a wallet drops the record it held', async () => {
    const mod = await ready();
    await mod.useEventStore.getState().fetchAttendanceStatus();
    expect(mod.useEventStore.getState().serverAttendance).not.toBeNull();
    // `activeAddress` reads only `address`; once that is null the record is cleared without a
    // request.
    signInModules.wallets.useWalletStore.setState({ address: null, walletAddress: '' });
    await mod.useEventStore.getState().fetchAttendanceStatus();
    expect(mod.useEventStore.getState().serverAttendance).toBeNull();
  });
});

describe('getEvent', () => {
  it.each<[string, string | number, string | number | null]>([
    ["a link's text finds a numbered event", '17', 17],
    ['a number finds a text id of its digits', 5, '5'],
    ['a text id', 'e1', 'e1'],
    ['an unknown id', '18', null],
  ])('%s', (_label, wanted, found) => {
    const { mod } = freshStore();
    const base = mod.SEED_EVENTS[0];
    if (!base) throw new Error('no seed');
    // One numeric id, one text id made of digits and one plain text id, since `getEvent` compares
    // both sides as text.
    mod.useEventStore.setState({ events: [{ ...base, id: 17 }, { ...base, id: '5' }, base] });
    // A miss gives undefined, turned into null to fit the table.
    expect(mod.useEventStore.getState().getEvent(wanted)?.id ?? null).toBe(found);
  });
});
