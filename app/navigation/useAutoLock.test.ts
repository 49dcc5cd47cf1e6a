/*
 * Drives `useAutoLock` with a fake app state and a fixed clock, and watches whether the lock
 * callback is called. Settings go into the shared store before the hook is rendered; `awayFor`
 * then plays one departure and return. The last group checks the signer cache instead, on real
 * timers.
 */
import { renderHook } from '@testing-library/react-native';

import { getCachedSigner } from '@/lib/keyVault';
import { type AutoLockOption, useSettingsStore } from '@/store/useSettingsStore';
import { fakeAppState } from '@/test/fakes/appState';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { storeTestWallet } from '@/test/wallets';

import type { RootGateState } from './startupCheck';
import { useAutoLock } from './useAutoLock';

beforeEach(() => {
  jest.useFakeTimers({ now: 1_800_000_000_000 });
  fakeAppState.reset();
  // The settings store outlives a test, so each one starts again from this baseline.
  useSettingsStore.setState({ lockOn: true, autoLock: '1min' });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Leaves the foreground, waits `ms` and comes back; returns whether the gate was locked. */
function awayFor(ms: number, gate: RootGateState = 'unlocked'): boolean {
  const lock = jest.fn();
  const hook = renderHook(() => useAutoLock(gate, lock));
  fakeAppState.set('background');
  // Moves `Date.now()` without firing timers, so the time away shows only as a difference between
  // two clock readings.
  jest.setSystemTime(Date.now() + ms);
  fakeAppState.set('active');
  hook.unmount();
  return lock.mock.calls.length > 0;
}

describe('auto-lock', () => {
  // The limits are inclusive: '1min' stays open at 59,999 ms and locks at 60,000. 'off' stays open
  // even after ten hours.
  it.each<[AutoLockOption, number, boolean]>([
    ['instant', 0, true],
    ['1min', 59_999, false],
    ['1min', 60_000, true],
    ['5min', 299_999, false],
    ['5min', 300_000, true],
    ['15min', 899_999, false],
    ['15min', 900_000, true],
    ['off', 10 * 3_600_000, false],
  ])('"%s" after %p ms away: locked=%p', (autoLock, ms, locked) => {
    useSettingsStore.setState({ autoLock });
    expect(awayFor(ms)).toBe(locked);
  });

  it.each<RootGateState>(['locked', 'onboarding', 'checking'])('never locks while the gate is "%s"', (gate) => {
    // 'instant' locks an unlocked gate after 0 ms, so only the gate's state can explain the false
    // result.
    useSettingsStore.setState({ autoLock: 'instant' });
    expect(awayFor(0, gate)).toBe(false);
  });

  it('does nothing at all while the app lock is off', () => {
    useSettingsStore.setState({ lockOn: false, autoLock: 'instant' });
    expect(awayFor(0)).toBe(false);
    // Left mounted while the listeners are counted: zero means the hook never subscribed, not that
    // it ignored the events.
    renderHook(() => useAutoLock('unlocked', jest.fn()));
    expect(fakeAppState.listenerCount()).toBe(0);
  });

  it('counts only a return after a departure from the foreground', () => {
    useSettingsStore.setState({ autoLock: 'instant' });
    const lock = jest.fn();
    renderHook(() => useAutoLock('unlocked', lock));
    fakeAppState.set('inactive');
    fakeAppState.set('background');
    fakeAppState.set('active');
    // the departure was active -> inactive; background -> active returns
    expect(lock).toHaveBeenCalledTimes(1);
    fakeAppState.set('active');
    expect(lock).toHaveBeenCalledTimes(1);
  });

  describe('unlock cache', () => {
    beforeEach(() => {
      // The outer `beforeEach` runs first and installs fake timers; they are taken out again
      // before the wallet is stored.
      jest.useRealTimers();
      fakeKeyValueStore.reset();
      fakeSecureStore.reset();
    });

    it.each<[boolean, boolean]>([
      [true, false],
      [false, true],
    ])('with the app lock on=%p the cached signer is kept=%p on leaving', async (lockOn, kept) => {
      const address = await storeTestWallet();
      // Proves a signer is cached to begin with; otherwise finding none after leaving would show
      // nothing.
      expect(getCachedSigner(address)).not.toBeNull();
      useSettingsStore.setState({ lockOn, autoLock: 'off' });
      renderHook(() => useAutoLock('unlocked', jest.fn()));
      fakeAppState.set('background');
      expect(getCachedSigner(address) !== null).toBe(kept);
    });
  });
});
