/*
 * Tests runAccountTeardown at two levels. The first suite passes in recording steps, so only the
 * order of the steps and the mapping from failures to leftovers are at work. The second loads
 * fresh modules, leaves an account's traces in the stores and the fake storage, runs the real
 * steps and compares what remains in both places. The rule behind both is that memory is emptied
 * only once nothing is left in storage.
 */
import { ADDED_TOKENS_KEY } from '@/lib/addedTokens';
import type { WipeLeftover } from '@/lib/deviceWipe';
import type * as FakeKv from '@/test/fakes/keyValueStore';
import type * as FakeSecure from '@/test/fakes/secureStore';

import { runAccountTeardown, teardownLeftText, type TeardownSteps } from './accountTeardown';
import type * as CouponModule from './useCouponStore';
import type * as NotificationModule from './useNotificationStore';
import type * as RewardsModule from './useRewardsStore';
import type * as SettingsModule from './useSettingsStore';

/** Steps that record their order; `fail` names the ones that reject (or answer false). */
function recordingSteps(fail: ReadonlySet<keyof TeardownSteps> = new Set(), wipeLeft: readonly WipeLeftover[] = []) {
  const calls: string[] = [];
  const async = (name: keyof TeardownSteps) => async () => {
    // Recorded before the throw, so a failing step still counts as tried.
    calls.push(name);
    if (fail.has(name)) throw new Error('storage unavailable');
  };
  const sync = (name: keyof TeardownSteps) => () => {
    calls.push(name);
  };
  const steps: TeardownSteps = {
    // The wipe can fall short in two ways: it rejects when named in `fail`, or it resolves with
    // the entries of `wipeLeft`.
    wipeAllLocalData: async () => {
      calls.push('wipeAllLocalData');
      if (fail.has('wipeAllLocalData')) throw new Error('storage unavailable');
      return wipeLeft;
    },
    clearLoginProvider: async('clearLoginProvider'),
    removePendingLink: async('removePendingLink'),
    removeWallets: async () => {
      calls.push('removeWallets');
      // A failed wallet removal answers false here; the test that needs a rejection wraps this
      // step.
      if (fail.has('removeWallets')) return false;
      return true;
    },
    setLocksOff: sync('setLocksOff'),
    resetWallet: sync('resetWallet'),
    clearAccountStores: sync('clearAccountStores'),
    resetOnboarding: sync('resetOnboarding'),
  };
  return { steps, calls };
}

/**
 * The steps on memory, shared by both forms and reached only when the leftover set is empty.
 */
const AFTER_STORAGE = ['setLocksOff', 'resetWallet', 'clearAccountStores', 'resetOnboarding'];

describe('runAccountTeardown', () => {
  test.each([
    ['logout', ['wipeAllLocalData', 'clearLoginProvider', 'removePendingLink', ...AFTER_STORAGE]],
    ['walletsOnly', ['removeWallets', ...AFTER_STORAGE]],
  ] as const)('the %s form runs its steps in order and reports nothing left', async (form, order) => {
    const { steps, calls } = recordingSteps();
    await expect(runAccountTeardown(form, steps)).resolves.toEqual([]);
    // Compares the whole list in order, so a swapped, repeated or extra step fails too.
    expect(calls).toEqual(order);
  });

  // Each row below gives the steps that throw, what the wipe reports and the leftovers expected.
  // When the wipe itself throws, its report is empty, yet 'wallets' is expected: with no answer,
  // the teardown assumes that the wallets are still there. A failed provider removal counts as
  // 'cloudSession', a failed pending link as 'localData'.
  const STORAGE = ['wipeAllLocalData', 'clearLoginProvider', 'removePendingLink'];
  test.each<[string, ReadonlyArray<keyof TeardownSteps>, readonly WipeLeftover[], string[]]>([
    ['the wallets stay', [], ['wallets'], ['wallets']],
    ['the wallets and the session stay', [], ['wallets', 'cloudSession'], ['wallets', 'cloudSession']],
    ['key-value entries stay', [], ['localData'], ['localData']],
    ['the wipe itself throws', ['wipeAllLocalData'], [], ['wallets']],
    ['the sign-in provider stays', ['clearLoginProvider'], [], ['cloudSession']],
    ['the pending points link stays', ['removePendingLink'], [], ['localData']],
  ])('a logout where %s reports it and leaves memory as it is', async (_name, failing, wipeLeft, expected) => {
    const { steps, calls } = recordingSteps(new Set(failing), wipeLeft);
    const left = await runAccountTeardown('logout', steps);
    // Both sides are sorted because leftovers come out in the order they were added, which callers
    // are not meant to rely on.
    expect([...left].sort()).toEqual([...expected].sort());
    // Every removal is still tried, so a retry has less to do; nothing in memory is let go of.
    expect(calls).toEqual(STORAGE);
  });

  test.each([
    ['answers false', (steps: TeardownSteps) => steps],
    [
      'rejects',
      (steps: TeardownSteps): TeardownSteps => ({
        ...steps,
        removeWallets: async () => {
          // Runs the recording step first so the call is still listed; its false answer is dropped
          // and the rejection takes its place.
          await steps.removeWallets();
          throw new Error('secure store locked');
        },
      }),
    ],
  ])('a wallet removal that %s stops the wallets-only form before the settings are touched', async (_how, wrap) => {
    const { steps, calls } = recordingSteps(new Set(['removeWallets']));
    await expect(runAccountTeardown('walletsOnly', wrap(steps))).resolves.toEqual(['wallets']);
    // The single entry shows that setLocksOff never ran, so the lock settings stay on while a
    // wallet is still there.
    expect(calls).toEqual(['removeWallets']);
  });

  test.each<[readonly WipeLeftover[], string]>([
    [['wallets'], '이 기기에서 지갑 정보를 모두 지우지 못했어요. 다시 시도해 주세요.'],
    [['cloudSession', 'wallets'], '이 기기에서 지갑 정보, 로그인 정보를 모두 지우지 못했어요. 다시 시도해 주세요.'],
    [['localData'], '이 기기에서 앱 데이터를 모두 지우지 못했어요. 다시 시도해 주세요.'],
  ])('what stayed is named: %p', (left, text) => {
    // The second row passes 'cloudSession' first but expects the wallets named first: the text
    // follows a fixed order, not that of the input.
    expect(teardownLeftText(left)).toBe(text);
  });
});

describe('the teardown with its real steps', () => {
  // A fresh process per test: the stores and the device's storage start over.
  let run: typeof runAccountTeardown;
  let kv: typeof FakeKv.fakeKeyValueStore;
  let secure: typeof FakeSecure.fakeSecureStore;
  let stores: {
    coupons: typeof CouponModule;
    notifications: typeof NotificationModule;
    rewards: typeof RewardsModule;
    settings: typeof SettingsModule;
  };
  beforeEach(() => {
    // All the requires sit in one isolated registry, so `run` acts on the same store instances
    // that the tests fill and read. Requiring one of them outside this callback would give a
    // second instance, which the teardown never touches.
    jest.isolateModules(() => {
      stores = {
        coupons: require('./useCouponStore'),
        notifications: require('./useNotificationStore'),
        rewards: require('./useRewardsStore'),
        settings: require('./useSettingsStore'),
      };
      // The casts hold only while the test setup maps the platform modules to their fakes.
      kv = (require('@/platform/keyValueStore') as typeof FakeKv).fakeKeyValueStore;
      secure = (require('@/platform/secureStore') as typeof FakeSecure).fakeSecureStore;
      run = (require('./accountTeardown') as { runAccountTeardown: typeof runAccountTeardown }).runAccountTeardown;
    });
    kv.reset();
    secure.reset();
  });

  /** The old account's traces in memory and on the "device", as a signed-in session leaves them. */
  function leaveTraces(): void {
    const { useNotificationStore } = stores.notifications;
    const { useRewardsStore } = stores.rewards;
    const { useSettingsStore } = stores.settings;
    // The inbox is emptied here, so finding the seed list's length again afterwards shows that the
    // reset put it back.
    useNotificationStore.setState({ readIds: { n1: true }, notifications: [] });
    useRewardsStore.setState({
      dravolinLinked: true,
      dravolinMemberNo: 'DV-1',
      pendingDv: {
        kind: 'link',
        token: 'tok',
        points: null,
        savedAt: Date.now(),
        linkSig: null,
        signed: null,
        redeemError: null,
      },
    });
    // Both flags start on, so reading false later can only come from the teardown.
    useSettingsStore.setState({ bioOn: true, lockOn: true });
    const coupon = {
      id: 'c1',
      title: '아메리카노',
      code: 'CAFE-1',
      expiresAt: null,
    } as unknown as CouponModule.CouponRecord;
    // All four fields are filled, so memory() gives ['CAFE2027', 1, 1, 1] for the coupons before
    // the teardown and ['', 0, 0, 0] after it.
    stores.coupons.useCouponStore.setState({
      couponCode: 'CAFE2027',
      coupons: [coupon],
      baseCoupons: [coupon],
      usedIds: ['c1'],
    });
    const stored: ReadonlyArray<readonly [string, string]> = [
      ['tavrino_install_mark_v1', '1'],
      ['tavrino.cloudAccountId', 'acct-1'],
      ['tavrino.loginProvider', 'google'],
      ['tavrino_notifications_read_v1', '{"n1":true}'],
      [ADDED_TOKENS_KEY, '{"0x00000000000000000000000000000000000000a1":[{"symbol":"LINK","logo":""}]}'],
    ];
    // Written straight into the fake's map, without going through the code that normally stores
    // these entries.
    for (const [key, value] of stored) kv.data.set(key, value);
    secure.data.set('tavrino_dv_pending_token', '{"kind":"link"}');
    secure.data.set('ks_tavrino.cloudSession', 'bearer');
  }

  // Reads the stores at the moment of the call and reduces them to plain values, so a single
  // toEqual can compare the state across all of them.
  function memory() {
    const { useNotificationStore, NOTIFICATIONS } = stores.notifications;
    const { useRewardsStore } = stores.rewards;
    const { useSettingsStore } = stores.settings;
    const rewards = useRewardsStore.getState();
    const settings = useSettingsStore.getState();
    const coupons = stores.coupons.useCouponStore.getState();
    return {
      coupons: [coupons.couponCode, coupons.coupons.length, coupons.baseCoupons.length, coupons.usedIds.length],
      readIds: useNotificationStore.getState().readIds,
      inboxIsSeed: useNotificationStore.getState().notifications.length === NOTIFICATIONS.length,
      linked: rewards.dravolinLinked,
      pending: rewards.pendingDv,
      bioOn: settings.bioOn,
      lockOn: settings.lockOn,
    };
  }

  // Serves both ways: a finished teardown must equal it, and one that stopped early must not.
  const EMPTIED = {
    coupons: ['', 0, 0, 0],
    readIds: {},
    inboxIsSeed: true,
    linked: false,
    pending: null,
    bioOn: false,
    lockOn: false,
  };

  test('the logout leaves only the install mark, no cloud session or pending link, and empty stores', async () => {
    leaveTraces();
    await expect(run('logout')).resolves.toEqual([]);
    // Comparing the full list of keys also catches an entry that the wipe misses, which a check
    // for single keys would not.
    expect([...kv.data.keys()]).toEqual(['tavrino_install_mark_v1']);
    expect([...secure.data.keys()]).toEqual([]);
    expect(memory()).toEqual(EMPTIED);
  });

  test('the wallets-only form keeps the cloud account and the stored data but empties the stores', async () => {
    leaveTraces();
    await expect(run('walletsOnly')).resolves.toEqual([]);
    expect(kv.data.get('tavrino.cloudAccountId')).toBe('acct-1');
    // The stored read marks survive although `readIds` in memory is emptied below: this form
    // clears the stores without touching their saved data.
    expect(kv.data.get('tavrino_notifications_read_v1')).toBe('{"n1":true}');
    expect(secure.data.get('ks_tavrino.cloudSession')).toBe('bearer');
    // The tokens the wallets added go with the wallets.
    expect(kv.data.has(ADDED_TOKENS_KEY)).toBe(false);
    expect(memory()).toEqual(EMPTIED);
  });

  test('a logout whose wallets stay says so, keeps the old account in memory, and a retry finishes it', async () => {
    leaveTraces();
    // Makes deletions in the secure store fail, so the wallets cannot be removed.
    secure.state.failing.add('delete');
    const left = await run('logout');
    // Only 'wallets' is required, since the pending link is deleted from the same failing store
    // and may be reported as well.
    expect(left).toContain('wallets');
    expect(memory()).not.toEqual(EMPTIED);
    secure.state.failing.clear();
    // The retry runs every step again over storage that the first attempt has partly emptied, so
    // the removals have to accept entries that are already gone.
    await expect(run('logout')).resolves.toEqual([]);
    expect([...kv.data.keys()]).toEqual(['tavrino_install_mark_v1']);
    expect(memory()).toEqual(EMPTIED);
  });
});
