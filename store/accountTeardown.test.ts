import type * as FakeKv from '@/test/fakes/keyValueStore';
import type * as FakeSecure from '@/test/fakes/secureStore';

import { runAccountTeardown, type TeardownSteps } from './accountTeardown';
import type * as CouponModule from './useCouponStore';
import type * as NotificationModule from './useNotificationStore';
import type * as RewardsModule from './useRewardsStore';
import type * as SettingsModule from './useSettingsStore';

/** Steps that record their order; `fail` names the ones that reject (or answer false). */
function recordingSteps(fail: ReadonlySet<keyof TeardownSteps> = new Set()) {
  const calls: string[] = [];
  const async = (name: keyof TeardownSteps) => async () => {
    calls.push(name);
    if (fail.has(name)) throw new Error('storage unavailable');
  };
  const sync = (name: keyof TeardownSteps) => () => {
    calls.push(name);
  };
  const steps: TeardownSteps = {
    wipeAllLocalData: async('wipeAllLocalData'),
    clearLoginProvider: async('clearLoginProvider'),
    removePendingLink: async('removePendingLink'),
    removeWallets: async () => {
      calls.push('removeWallets');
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

const AFTER_STORAGE = ['setLocksOff', 'resetWallet', 'clearAccountStores', 'resetOnboarding'];

describe('runAccountTeardown', () => {
  test.each([
    ['logout', ['wipeAllLocalData', 'clearLoginProvider', 'removePendingLink', ...AFTER_STORAGE]],
    ['walletsOnly', ['removeWallets', ...AFTER_STORAGE]],
  ] as const)('the %s form runs its steps in order and resolves true', async (form, order) => {
    const { steps, calls } = recordingSteps();
    await expect(runAccountTeardown(form, steps)).resolves.toBe(true);
    expect(calls).toEqual(order);
  });

  test('the logout absorbs every storage failure and still runs to its end', async () => {
    const { steps, calls } = recordingSteps(new Set(['wipeAllLocalData', 'clearLoginProvider', 'removePendingLink']));
    await expect(runAccountTeardown('logout', steps)).resolves.toBe(true);
    expect(calls).toEqual(['wipeAllLocalData', 'clearLoginProvider', 'removePendingLink', ...AFTER_STORAGE]);
  });

  test.each([
    ['answers false', (steps: TeardownSteps) => steps],
    [
      'rejects',
      (steps: TeardownSteps): TeardownSteps => ({
        ...steps,
        removeWallets: async () => {
          await steps.removeWallets();
          throw new Error('secure store locked');
        },
      }),
    ],
  ])('a wallet removal that %s stops the wallets-only form before the settings are touched', async (_how, wrap) => {
    const { steps, calls } = recordingSteps(new Set(['removeWallets']));
    await expect(runAccountTeardown('walletsOnly', wrap(steps))).resolves.toBe(false);
    expect(calls).toEqual(['removeWallets']);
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
    jest.isolateModules(() => {
      stores = {
        coupons: require('./useCouponStore'),
        notifications: require('./useNotificationStore'),
        rewards: require('./useRewardsStore'),
        settings: require('./useSettingsStore'),
      };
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
    useSettingsStore.setState({ bioOn: true, lockOn: true });
    const coupon = {
      id: 'c1',
      title: '아메리카노',
      code: 'CAFE-1',
      expiresAt: null,
    } as unknown as CouponModule.CouponRecord;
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
    ];
    for (const [key, value] of stored) kv.data.set(key, value);
    secure.data.set('tavrino_dv_pending_token', '{"kind":"link"}');
    secure.data.set('ks_tavrino.cloudSession', 'bearer');
  }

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
    await expect(run('logout')).resolves.toBe(true);
    expect([...kv.data.keys()]).toEqual(['tavrino_install_mark_v1']);
    expect([...secure.data.keys()]).toEqual([]);
    expect(memory()).toEqual(EMPTIED);
  });

  test('the wallets-only form keeps the cloud account and the stored data but empties the stores', async () => {
    leaveTraces();
    await expect(run('walletsOnly')).resolves.toBe(true);
    expect(kv.data.get('tavrino.cloudAccountId')).toBe('acct-1');
    expect(kv.data.get('tavrino_notifications_read_v1')).toBe('{"n1":true}');
    expect(secure.data.get('ks_tavrino.cloudSession')).toBe('bearer');
    expect(memory()).toEqual(EMPTIED);
  });
});
