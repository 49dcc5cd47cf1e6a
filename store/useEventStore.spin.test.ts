/*
 * Checks the event store's prize wheel, first its pure angle, slice and failure-text functions,
 * then whole spins against a running dev service. A spin has two stages: `spin()` resolves once
 * the service has answered and the wheel is turning, and a settle timer later books and shows the
 * prize. The tests hold that timer back and release it with `runSettles()`, which lets them look
 * at both stages and move the clock in between. Each test gets a new random wallet, so no spin of
 * an earlier one counts against it.
 */
import { type HDNodeWallet, Wallet } from 'ethers';

import { eventsModel } from '@/devservice/routes/events';
import { rouletteModel } from '@/devservice/routes/roulette';
import { saveCloudSession } from '@/lib/cloudAccount';
import { rouletteSpinText } from '@/lib/signedMessages';
import { withDevService } from '@/test/devService';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';

import {
  ATTENDANCE_LOG_KEY,
  computeSpinTarget,
  dateKey,
  sliceForPrize,
  SPIN_SETTLE_MS,
  SPIN_TEXTS,
  spinFailureText,
  type SpinKind,
  useEventStore,
  WHEEL_SEGMENTS,
} from './useEventStore';
import { useToastStore } from './useToastStore';
import { useWalletStore } from './useWalletStore';

const service = withDevService();

/**
 * Taken before any test runs, actions included, so `beforeEach` can put the store back to its
 * start by merging this over it.
 */
const initial = useEventStore.getState();

/** The settle timers of the spins, held here so each test decides when (and at what clock) they run. */
let settles: Array<() => void> = [];
let wallet: HDNodeWallet;

/**
 * Returns the arguments in the order `spin` takes them, with the very time that was signed. It
 * signs with the test's wallet, not the store's address, so it still works when a test removes or
 * spoils that address.
 */
async function signed(kind: SpinKind): Promise<[string, number, SpinKind]> {
  const ms = Date.now();
  return [await wallet.signMessage(rouletteSpinText(wallet.address, kind, ms)), ms, kind];
}

/** Waits (on the real clock) until `done` holds; the settle's refreshes run in the background. */
async function waitFor(done: () => boolean): Promise<void> {
  // At most 200 polls of 25 ms, about 5 seconds; the check after the loop turns running out of
  // time into a failure.
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((r) => setTimeout(r, 25));
  expect(done()).toBe(true);
}

function runSettles(): void {
  // The list is swapped before the callbacks run, so a settle timer started by one of them waits
  // for the next call.
  const due = settles;
  settles = [];
  due.forEach((fn) => fn());
}

beforeEach(async () => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  useToastStore.getState().hide();
  useEventStore.setState({ ...initial, attendanceLog: {}, hydrated: true });
  wallet = Wallet.createRandom();
  useWalletStore.setState({ address: wallet.address, walletAddress: wallet.address });
  const ctx = service().context;
  // Looks up `Date` at each call, so the service follows the clock when the midnight test fakes
  // it; a stored reference to `Date.now` would stay on real time.
  ctx.now = () => Date.now();
  // Tests change these on the service's model, so the prize queue, pool and pool text are put back
  // each time.
  Object.assign(rouletteModel(ctx), { nextPrizes: [], pool: 1_000_000, poolMessage: '' });
  eventsModel(ctx).adRespinEnabled = false;
  // Must follow the secure store's reset above, which also removes a saved session, as the 401
  // case relies on.
  await saveCloudSession(ctx.cloud.openSession(`acct-${wallet.address}`, 'google'));
  settles = [];
  // Kept before the spy is installed, because the mock calls it for all other timers and would
  // otherwise call itself.
  const realTimeout = globalThis.setTimeout;
  jest.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number, ...rest: unknown[]) => {
    // Settle timers are recognised by their delay alone. The rest, such as the polls and waits of
    // this suite, run as usual.
    if (ms === SPIN_SETTLE_MS) {
      settles.push(fn);
      return 0 as unknown as ReturnType<typeof setTimeout>;
    }
    return realTimeout(fn, ms, ...rest);
  }) as typeof setTimeout);
});
afterEach(async () => {
  jest.useRealTimers();
  // the settle's history, record and check-in posts finish before the next test
  await new Promise((r) => setTimeout(r, 150));
  // Mocks go only after the wait, so requests still running end under the same `fetch` and timers
  // they began with.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the wheel', () => {
  // The wheel ends at 360 minus the slice's angle, after at least five full turns. From 725 (5
  // within its turn) to the slice at 135 it must stop at 225, so it adds 1800 and then 220, giving
  // 2745.
  it.each([
    ['from rest to the slice at 90', 0, 90, 2070],
    ['a following spin to the slice at 0', 2070, 0, 3960],
    ['from rest to the slice at 0', 0, 0, 1800],
    ['from an odd angle', 725, 135, 725 + 1800 + 220],
  ])('%s', (_label, current, target, expected) => {
    const next = computeSpinTarget(current, target);
    expect(next).toBe(expected);
    // Five turns are 1800 degrees and six are 2160, so the wheel moves forward by five turns plus
    // less than one more.
    expect(next - current).toBeGreaterThanOrEqual(1800);
    expect(next - current).toBeLessThan(2160);
    // The outer remainder turns 360 into 0 for the slice at 0.
    expect(next % 360).toBe((360 - target) % 360);
  });

  // An empty tier list means the built-in wheel. A prize of 70 is 20 away from 50 and 30 from 100,
  // so it takes position 3 at 3 × 45 = 135 degrees. 75 is 25 from both, and the lower position,
  // 100, wins. Six tiers step by 360 / 6 = 60, so position 3 lies at 180.
  it.each([
    ['an exact built-in value', [], 100, 2, 90],
    ['the nearest built-in value (70: 50 against 100)', [], 70, 3, 135],
    ['a tie goes to the lower position (75)', [], 75, 2, 90],
    ['the first of a prize listed twice', [5, 10, 5, 1], 5, 0, 0],
    ['six service tiers step by 60 degrees', [60, 30, 20, 10, 5, 1], 10, 3, 180],
    ['above every value', [], 5000, 0, 0],
  ])('slice choice: %s', (_label, tiers, prize, index, angle) => {
    expect(sliceForPrize(tiers, prize)).toEqual({ index, angle });
  });

  it('the built-in wheel has eight slices 45 degrees apart', () => {
    // Values fall as the position rises, which is why a tie resolved to the lower position lands
    // on the larger prize.
    expect(WHEEL_SEGMENTS.map((s) => [s.tvr, s.deg])).toEqual([
      [1000, 0],
      [500, 45],
      [100, 90],
      [50, 135],
      [10, 180],
      [5, 225],
      [3, 270],
      [1, 315],
    ]);
  });
});

describe('spin against the service', () => {
  it('turns the wheel to the prize, then books it, shows it and pays it', async () => {
    // Fixes the prize the service draws next, so the angle and the amount can be foretold.
    rouletteModel(service().context).nextPrizes = [50];
    await useEventStore.getState().spin(...(await signed('normal')));
    let s = useEventStore.getState();
    // The built-in slice of 50 is at 135, so the wheel stops at 360 - 135 = 225 after five turns.
    // The result stays closed and nothing is booked until the settle runs.
    expect(s).toMatchObject({ spinning: true, spinResultOpen: false, wheelRot: 1800 + 225 });
    expect(settles).toHaveLength(1);
    runSettles();
    s = useEventStore.getState();
    const today = dateKey(new Date());
    expect(s).toMatchObject({ spinning: false, spinResultOpen: true, spinRewardTvr: 50, checkedInToday: true });
    expect(s.attendanceLog).toEqual({ [today]: 50 });
    // Lets pending promise callbacks run first, as the log is in the store before its write to
    // storage is checked.
    await new Promise((r) => setImmediate(r));
    expect(JSON.parse(fakeKeyValueStore.data.get(ATTENDANCE_LOG_KEY) ?? '{}')).toEqual({ [today]: 50 });
    expect(useToastStore.getState().message).toBeNull();
    // the settle's history refresh lists the payout made on the chain
    await waitFor(() => useWalletStore.getState().transactions.some((t) => t.amount === 50));
  }, 30000);

  it('sums a normal and a bonus spin of one day', async () => {
    // The switch is turned on in the service and in the store's own copy; the service refuses a
    // bonus spin when its side is off, whatever the store says.
    eventsModel(service().context).adRespinEnabled = true;
    rouletteModel(service().context).nextPrizes = [10, 3];
    useEventStore.setState({ adRespinEnabled: true });
    await useEventStore.getState().spin(...(await signed('normal')));
    // The first spin has to settle before the ad: this marks the day as checked in, and a bonus is
    // due only after that.
    runSettles();
    useEventStore.getState().watchAd();
    expect(useEventStore.getState().nextSpinKind()).toBe('bonus');
    await useEventStore.getState().spin(...(await signed('bonus')));
    runSettles();
    const s = useEventStore.getState();
    // The second prize is added to the day's entry instead of replacing it: 10 + 3 = 13.
    expect(s.attendanceLog[dateKey(new Date())]).toBe(13);
    // The bonus uses up the watched ad, so the next kind due is normal again.
    expect(s).toMatchObject({ bonusUsed: true, adWatched: false });
    expect(s.nextSpinKind()).toBe('normal');
  }, 30000);

  type Arrange = () => void | Promise<void>;
  const cases: Array<[string, SpinKind, Arrange, string]> = [
    [
      'already spun',
      'normal',
      () => {
        // Records today's normal spin on the service alone. The store still believes the day is
        // open, so the request is sent and the refusal comes from the service.
        rouletteModel(service().context).wallets.set(wallet.address.toLowerCase(), {
          days: {},
          normalDays: new Set([dateKey(new Date())]),
          bonusDays: new Set(),
          grants: new Map(),
        });
      },
      SPIN_TEXTS.alreadySpun,
    ],
    [
      'ad respin disabled',
      'bonus',
      () => useEventStore.setState({ checkedInToday: true, adRespinEnabled: true, adWatched: true }),
      SPIN_TEXTS.adRespinDisabled,
    ],
    [
      'no normal spin yet',
      'bonus',
      () => {
        eventsModel(service().context).adRespinEnabled = true;
        // The store claims a normal spin that the service has no record of, so the bonus leaves
        // the device and is refused there.
        useEventStore.setState({ checkedInToday: true, adRespinEnabled: true, adWatched: true });
      },
      SPIN_TEXTS.noNormalSpinYet,
    ],
    [
      'pool exhausted, no message',
      'normal',
      () => void (rouletteModel(service().context).pool = 0),
      SPIN_TEXTS.poolExhausted,
    ],
    [
      "pool exhausted with the service's text",
      'normal',
      () => void Object.assign(rouletteModel(service().context), { pool: 0, poolMessage: '이번 달 보상이 끝났어요.' }),
      '이번 달 보상이 끝났어요.',
    ],
    ['no session (401)', 'normal', () => fakeSecureStore.reset(), SPIN_TEXTS.unauthorized],
    [
      'an address the service refuses (400)',
      'normal',
      () => useWalletStore.setState({ address: 'not-an-address' }),
      SPIN_TEXTS.failed,
    ],
  ];
  it.each(cases)(
    'a refusal "%s" shows its toast and changes nothing else',
    async (_label, kind, arrange, toast) => {
      await arrange();
      // Taken after `arrange`, so the comparison covers what the refused spin changed and not the
      // setup.
      const before = useEventStore.getState();
      await useEventStore.getState().spin(...(await signed(kind)));
      const s = useEventStore.getState();
      expect(useToastStore.getState().message).toBe(toast);
      // With no settle timer waiting, nothing can be booked later either.
      expect(settles).toHaveLength(0);
      expect(s).toMatchObject({ spinning: false, wheelRot: before.wheelRot, attendanceLog: before.attendanceLog });
      // A refused bonus does not use up the watched ad.
      expect(s.adWatched).toBe(before.adWatched);
    },
    30000,
  );

  it('a spin signed with a text not its own is refused by the service as unauthorised', async () => {
    // Normal is the kind due in a fresh store, so the store lets the call through; the service
    // finds that the signature covers the bonus text.
    const [signature, ms] = await signed('bonus');
    await useEventStore.getState().spin(signature, ms, 'normal');
    expect(useToastStore.getState().message).toBe(SPIN_TEXTS.unauthorized);
  }, 30000);
});

describe('spin without a request', () => {
  const spinRequests = () =>
    (jest.mocked(globalThis.fetch).mock?.calls ?? []).filter(([url]) =>
      (typeof url === 'string' ? url : url instanceof URL ? url.href : url.url).includes('/api/roulette-spin'),
    );

  beforeEach(() => {
    const pass = globalThis.fetch;
    // Passes calls on unchanged, so the spy records requests without altering how the store
    // behaves.
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => pass(input, init));
  });

  // A null toast means the spin is ignored silently; a missing wallet is the one case here that
  // tells the user.
  it.each<[string, () => void, string | null]>([
    ['while a spin is turning', () => useEventStore.setState({ spinning: true }), null],
    ["after the day's spin without a watched ad", () => useEventStore.setState({ checkedInToday: true }), null],
    ['without a wallet', () => useWalletStore.setState({ address: null, walletAddress: '' }), SPIN_TEXTS.noWallet],
  ])('%s', async (_label, arrange, toast) => {
    arrange();
    await useEventStore.getState().spin(...(await signed('normal')));
    expect(spinRequests()).toHaveLength(0);
    expect(useToastStore.getState().message).toBe(toast);
  });

  it('refuses a text signed for the other kind than the one now due', async () => {
    useEventStore.setState({ checkedInToday: true, adRespinEnabled: true, adWatched: true });
    // signed while a normal spin was due; a bonus is due now
    await useEventStore.getState().spin(...(await signed('normal')));
    expect(spinRequests()).toHaveLength(0);
    // The store must not stay in the turning state, as that would block the next spin.
    expect(useEventStore.getState().spinning).toBe(false);
  });
});

describe('the settle across midnight', () => {
  it('books a spin sent at 23:59:59 on the sending day and leaves the new day open', async () => {
    // Fakes `Date` while the listed timers stay as they are: the requests need real ones, and the
    // `setTimeout` spy that holds the settles must remain in place.
    jest.useFakeTimers({
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    // Months count from 0, so 7 is August; the time is local.
    jest.setSystemTime(new Date(2026, 7, 20, 23, 59, 59));
    rouletteModel(service().context).nextPrizes = [5];
    await useEventStore.getState().spin(...(await signed('normal')));
    // Three seconds pass over midnight while the settle is held, so sending and booking fall on
    // different days.
    jest.setSystemTime(new Date(2026, 7, 21, 0, 0, 2));
    runSettles();
    const s = useEventStore.getState();
    expect(s.attendanceLog).toEqual({ '2026-08-20': 5 });
    expect(s.checkedInToday).toBe(false);
    // The 20th is a Thursday, position 3 in a week that starts on Monday; Friday, the new day, is
    // still open.
    expect(s.weekAttendance.map((d) => d.attended)).toEqual([false, false, false, true, false, false, false]);
  }, 30000);
});

describe('the failure texts', () => {
  // The error text goes before the status: 'already spun' keeps its own message even with a 401.
  // An empty pool message falls back to the fixed text, and the message of a 500 is not shown.
  it.each([
    [{ status: 409, error: 'already spun', message: null }, SPIN_TEXTS.alreadySpun],
    [{ status: 409, error: 'pool exhausted', message: '' }, SPIN_TEXTS.poolExhausted],
    [{ status: 401, error: 'already spun', message: null }, SPIN_TEXTS.alreadySpun],
    [{ status: 401, error: 'invalid_signature', message: null }, SPIN_TEXTS.unauthorized],
    [{ status: 200, error: null, message: null }, SPIN_TEXTS.failed],
    [{ status: 500, error: null, message: 'boom' }, SPIN_TEXTS.failed],
  ])('%j -> %s', (answer, text) => {
    expect(spinFailureText({ won: false, ...answer })).toBe(text);
  });
});
