/*
 * Checks the settings store's defaults, how stored notification preferences are restored, and
 * which changes reach the device storage. The tests work on a store and a key-value fake loaded
 * anew for each of them, and seed the fake or make it fail where the case needs it. They then
 * compare the store's fields, and for writes also the JSON text held under `KEY`.
 */
import type * as SettingsModule from '@/store/useSettingsStore';
import type * as FakeKv from '@/test/fakes/keyValueStore';

const KEY = 'tavrino_settings_notif_prefs_v1';

let settings: typeof SettingsModule;
let kv: (typeof FakeKv)['fakeKeyValueStore'];

/** A fresh process: the store, its changed mark and the device storage start over. */
beforeEach(() => {
  jest.isolateModules(() => {
    // Both modules are loaded inside one isolated registry, so the fake seeded here is the
    // instance the store uses. A fake imported at the top of the file would be a different
    // instance.
    kv = (require('@/platform/keyValueStore') as typeof FakeKv).fakeKeyValueStore;
    settings = require('@/store/useSettingsStore');
  });
  kv.reset();
});

/**
 * Reads the state anew at every call, since an update replaces the state object and a kept
 * snapshot would go stale.
 */
const state = () => settings.useSettingsStore.getState();
const prefs = () => {
  const { pushOn, marketingOn, notificationsEnabled } = state();
  return { pushOn, marketingOn, notificationsEnabled };
};
const DEFAULTS = { pushOn: true, marketingOn: false, notificationsEnabled: true };

describe('initial settings', () => {
  it('start with the app lock off, auto-lock at one minute and no prompt pending', () => {
    const { autoLock, lockOn, bioOn, notifPromptPending } = state();
    expect({ autoLock, lockOn, bioOn, notifPromptPending, ...prefs() }).toEqual({
      autoLock: '1min',
      lockOn: false,
      bioOn: false,
      notifPromptPending: false,
      ...DEFAULTS,
    });
  });

  it.each([
    ['instant', 0],
    ['1min', 60000],
    ['5min', 300000],
    ['15min', 900000],
    ['off', Number.POSITIVE_INFINITY],
  ] as const)('auto-lock "%s" locks after %d ms in the background', (option, ms) => {
    expect(settings.AUTO_LOCK_MS[option]).toBe(ms);
  });
});

describe('hydrateNotifPrefs', () => {
  // Fields are judged one by one: the text "no" leaves `pushOn` at its default true, while the
  // valid `marketingOn` beside it is still taken.
  it.each([
    ['nothing stored', null, DEFAULTS],
    ['unparsable text', '{pushOn:', DEFAULTS],
    ['a list', '[false]', DEFAULTS],
    ['a bare boolean', 'false', DEFAULTS],
    [
      'a text pushOn beside a true marketingOn',
      '{"pushOn":"no","marketingOn":true}',
      { ...DEFAULTS, marketingOn: true },
    ],
    [
      'all three',
      '{"pushOn":false,"marketingOn":true,"notificationsEnabled":false}',
      { pushOn: false, marketingOn: true, notificationsEnabled: false },
    ],
  ])('with %s restores only its boolean fields', async (_name, stored, expected) => {
    if (stored !== null) kv.data.set(KEY, stored);
    await settings.hydrateNotifPrefs();
    expect(prefs()).toEqual(expected);
  });

  it('keeps the defaults when the storage cannot be read', async () => {
    // The stored false differs from the default true, so ending with the defaults shows that the
    // document was not applied.
    kv.data.set(KEY, '{"pushOn":false}');
    kv.fail('get');
    await expect(settings.hydrateNotifPrefs()).resolves.toBeUndefined();
    expect(prefs()).toEqual(DEFAULTS);
  });

  it('lets a change made while the read runs win over the stored document', async () => {
    kv.data.set(KEY, '{"pushOn":true,"marketingOn":true,"notificationsEnabled":true}');
    // Not awaited yet, so the setter below runs before the read finishes. The stored document then
    // loses as a whole: its `marketingOn` true is dropped too, not just `pushOn`.
    const reading = settings.hydrateNotifPrefs();
    state().setPushOn(false);
    await reading;
    expect(prefs()).toEqual({ pushOn: false, marketingOn: false, notificationsEnabled: true });
    expect(JSON.parse(kv.data.get(KEY) ?? '')).toEqual({
      pushOn: false,
      marketingOn: false,
      notificationsEnabled: true,
    });
  });
});

describe('persisted switches', () => {
  it('write the whole document from the current fields at every change', async () => {
    // A false here differs from the default, so its presence in both later writes shows they carry
    // the restored value.
    kv.data.set(KEY, '{"notificationsEnabled":false}');
    await settings.hydrateNotifPrefs();
    state().setMarketingOn(true);
    // The setter gives no promise to await; yielding one microtask lets its write reach the fake.
    await Promise.resolve();
    expect(JSON.parse(kv.data.get(KEY) ?? '')).toEqual({
      pushOn: true,
      marketingOn: true,
      notificationsEnabled: false,
    });
    state().setPushOn(false);
    await Promise.resolve();
    expect(JSON.parse(kv.data.get(KEY) ?? '')).toEqual({
      pushOn: false,
      marketingOn: true,
      notificationsEnabled: false,
    });
  });

  it('keep the new value when the write fails', async () => {
    kv.fail('set');
    state().setPushOn(false);
    await Promise.resolve();
    expect(state().pushOn).toBe(false);
  });

  it('leave the lock, biometrics and the prompt mark out of storage', async () => {
    state().setLockOn(true);
    state().toggleLockOn();
    // The second toggle brings the lock from off back to on, hence the true expected below.
    state().toggleLockOn();
    state().setBioOn(true);
    state().setNotifPromptPending(true);
    await Promise.resolve();
    // Counts entries under any key, not only `KEY`.
    expect(kv.data.size).toBe(0);
    const { lockOn, bioOn, notifPromptPending } = state();
    expect({ lockOn, bioOn, notifPromptPending }).toEqual({ lockOn: true, bioOn: true, notifPromptPending: true });
  });
});
