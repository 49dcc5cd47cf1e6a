/*
 * Runs `runStartupCheck` against fake key-value and secure stores and compares both its answer and
 * what it leaves in the PIN guard, settings and notification stores. Each test puts its data in
 * storage first, since the check reads it while it runs. The Zustand stores live as long as the
 * module, so the fields the tests rely on are set back before every test. The side loads are not
 * awaited by the check, so their results need extra turns of the event loop to show.
 */
import { secureKey } from '@/lib/secureStorage';
import { ACTIVE_KEYSTORE_KEY, hasWallet, INSTALL_MARK_KEY } from '@/lib/vaultEntries';
import { useEventStore } from '@/store/useEventStore';
import { NOTIFICATIONS_READ_KEY, useNotificationStore } from '@/store/useNotificationStore';
import { hydratePinGuard, PIN_FAIL_COUNT_KEY, usePinGuardStore } from '@/store/usePinGuardStore';
import { useSettingsStore } from '@/store/useSettingsStore';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { storeTestWallet } from '@/test/wallets';

import { runStartupCheck } from './startupCheck';

/**
 * A gate that stays mounted; the check asks once, after the wallet lookup and before it touches
 * the lock.
 */
const alive = () => true;

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  usePinGuardStore.setState({ failCount: 0, lockedOut: false });
  useSettingsStore.setState({ lockOn: false, bioOn: false });
  useNotificationStore.setState({ readIds: {} });
});

/**
 * Each `setImmediate` turn lets waiting promise callbacks run, so ten turns carry short chains of
 * awaits to their end. The count is fixed: a side load that needs more turns would still be
 * unfinished here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setImmediate(r));
}

describe('start-up check', () => {
  // The stored 7 is first loaded into the guard and then cleared by the branch without a wallet,
  // so the 0 expected below is the result of clearing. The storage was emptied before the test, so
  // the install mark found at the end was written during the check.
  it('opens onboarding without a wallet, clearing a stored failure count and the app lock', async () => {
    fakeKeyValueStore.data.set(PIN_FAIL_COUNT_KEY, '7');
    useSettingsStore.setState({ lockOn: true });
    expect(await runStartupCheck(alive)).toBe('onboarding');
    expect(usePinGuardStore.getState()).toMatchObject({ failCount: 0, lockedOut: false });
    expect(useSettingsStore.getState().lockOn).toBe(false);
    expect(fakeKeyValueStore.data.has(INSTALL_MARK_KEY)).toBe(true);
  });

  // Only the branch without a wallet clears the count, so the 3 read from storage must still be in
  // the guard after locking.
  it('locks with a wallet, turns the app lock on and keeps the loaded failure count', async () => {
    await storeTestWallet();
    fakeKeyValueStore.data.set(PIN_FAIL_COUNT_KEY, '3');
    expect(await runStartupCheck(alive)).toBe('locked');
    expect(useSettingsStore.getState().lockOn).toBe(true);
    expect(usePinGuardStore.getState()).toMatchObject({ failCount: 3, lockedOut: false });
  });

  // The answer is plain "locked" here as well; the lock-out is told only by the guard store, which
  // is why the count has to be loaded before the check returns. Counts of 3 and 4 in the other
  // tests leave `lockedOut` false.
  it('loads a count of ten before deciding, so a device with a wallet opens locked out', async () => {
    await storeTestWallet();
    fakeKeyValueStore.data.set(PIN_FAIL_COUNT_KEY, '10');
    expect(await runStartupCheck(alive)).toBe('locked');
    expect(usePinGuardStore.getState().lockedOut).toBe(true);
  });

  // The order of the steps matters: if the wallet lookup came before the clearing, the leftover
  // entry could pass for a wallet and the app would lock with nothing to unlock.
  it('removes a keystore an earlier installation left behind before looking for a wallet', async () => {
    fakeSecureStore.data.set(secureKey(ACTIVE_KEYSTORE_KEY), '{"left":"behind"}');
    expect(await runStartupCheck(alive)).toBe('onboarding');
    expect(await hasWallet()).toBe(false);
  });

  // Other readers take a failing secure read for no value; the start-up check must not, or it
  // would offer onboarding (and clear the count) over a wallet that may be there.
  it.each([
    ['the key-value store', () => fakeKeyValueStore.fail('get')],
    ['the secure store', () => fakeSecureStore.state.failing.add('get')],
  ])('stays locked with the failure count when %s cannot be read', async (_store, breakStore) => {
    await storeTestWallet();
    fakeKeyValueStore.data.set(PIN_FAIL_COUNT_KEY, '4');
    await hydratePinGuard(); // the check itself cannot read it in the first row
    // Reads fail from here on, so the wallet and the count of 4 have to be in place before this
    // call.
    breakStore();
    expect(await runStartupCheck(alive)).toBe('locked');
    expect(usePinGuardStore.getState()).toMatchObject({ failCount: 4, lockedOut: false });
    expect(useSettingsStore.getState().lockOn).toBe(true);
  });

  // The count still reaches the guard, because it is loaded before `alive` is asked. The lock is
  // the telling part: with no wallet stored, a living gate would have turned it off.
  it('changes nothing when the gate went away meanwhile', async () => {
    fakeKeyValueStore.data.set(PIN_FAIL_COUNT_KEY, '4');
    useSettingsStore.setState({ lockOn: true });
    expect(await runStartupCheck(() => false)).toBeNull();
    expect(useSettingsStore.getState().lockOn).toBe(true);
    expect(usePinGuardStore.getState().failCount).toBe(4);
  });

  it('starts the side loads and decides without waiting for any of them', async () => {
    // The reset before each test does not put back store actions, so the real ones are kept here
    // and restored in `finally`, even when an expectation fails.
    const saved = {
      notifications: useNotificationStore.getState(),
      events: useEventStore.getState(),
      settings: useSettingsStore.getState(),
    };
    const started: string[] = [];
    // The promise never settles, so a check that awaited any of these loads would hang until the
    // test timed out.
    const hanging = (name: string) => () => {
      started.push(name);
      return new Promise<void>(() => undefined);
    };
    useNotificationStore.setState({ hydrateRead: hanging('read marks'), hydrateContent: hanging('content') });
    useEventStore.setState({ hydrate: hanging('events') });
    useSettingsStore.setState({ hydrateNotifPrefs: hanging('preferences') });
    try {
      expect(await runStartupCheck(alive)).toBe('onboarding');
      // The list follows the order in which the check starts the loads. The biometric load is not
      // replaced, so it leaves no entry.
      expect(started).toEqual(['read marks', 'content', 'events', 'preferences']);
    } finally {
      useNotificationStore.setState({
        hydrateRead: saved.notifications.hydrateRead,
        hydrateContent: saved.notifications.hydrateContent,
      });
      useEventStore.setState({ hydrate: saved.events.hydrate });
      useSettingsStore.setState({ hydrateNotifPrefs: saved.settings.hydrateNotifPrefs });
    }
  });

  it('starts the side loads: read marks and the biometric flag', async () => {
    fakeKeyValueStore.data.set(NOTIFICATIONS_READ_KEY, JSON.stringify({ n1: true }));
    fakeKeyValueStore.data.set('tavrino_bio_enrolled_v1', '1');
    await runStartupCheck(alive);
    // The check may return before these loads are done; without this wait the expectations could
    // still see the values set before the test.
    await settle();
    expect(useNotificationStore.getState().readIds).toEqual({ n1: true });
    expect(useSettingsStore.getState().bioOn).toBe(true);
  });
});
