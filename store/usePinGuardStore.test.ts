/*
 * Checks the wrong-PIN counter against a fake key-value store: how a stored count is loaded, how
 * failures add up to the lockout, and how a right PIN clears it. The store is a module-level
 * singleton, so the tests place it in a known state with `setState` and read it back after the
 * call. Several tests make storage fail to show that the count in memory carries on.
 */
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';

import {
  clearPinFails,
  hydratePinGuard,
  MAX_PIN_ATTEMPTS,
  pinFailMessage,
  registerPinFail,
  usePinGuardStore,
} from './usePinGuardStore';

/**
 * Written out instead of imported, so a changed key, which would leave saved counts behind, fails
 * these tests.
 */
const KEY = 'tavrino_pin_fail_count_v1';

beforeEach(() => {
  fakeKeyValueStore.reset();
  usePinGuardStore.setState({ failCount: 0, lockedOut: false });
});

describe('pinFailMessage', () => {
  it('names the limit and the count on two lines', () => {
    expect(MAX_PIN_ATTEMPTS).toBe(10);
    expect(pinFailMessage(3)).toBe('PIN 코드를 10회 연속 틀리면\n앱이 초기화됩니다. (3/10)');
  });
});

describe('loading the count', () => {
  // Parsing takes the leading integer, so '7 tries' loads as 7. Loading does not cap: '12' stays
  // 12 and still locks out.
  it.each<[string | null, number, boolean]>([
    [null, 0, false],
    ['abc', 0, false],
    ['', 0, false],
    ['7', 7, false],
    ['7 tries', 7, false],
    ['10', 10, true],
    ['12', 12, true],
    ['-3', 0, false],
  ])('loads %j as %d (locked out: %p)', async (stored, failCount, lockedOut) => {
    if (stored !== null) fakeKeyValueStore.data.set(KEY, stored);
    await hydratePinGuard();
    expect(usePinGuardStore.getState()).toEqual({ failCount, lockedOut });
  });

  it('leaves the store as it was when the read fails', async () => {
    usePinGuardStore.setState({ failCount: 4, lockedOut: false });
    fakeKeyValueStore.fail('get');
    await expect(hydratePinGuard()).resolves.toBeUndefined();
    expect(usePinGuardStore.getState().failCount).toBe(4);
  });
});

describe('counting wrong PINs', () => {
  it('changes the store before the write and persists the count', async () => {
    // Not awaited yet: the next line shows that the count rises before the write has finished.
    const pending = registerPinFail();
    expect(usePinGuardStore.getState().failCount).toBe(1);
    expect(await pending).toBe(pinFailMessage(1));
    expect(fakeKeyValueStore.data.get(KEY)).toBe('1');
  });

  it('locks out at the tenth and stays at ten', async () => {
    usePinGuardStore.setState({ failCount: 9, lockedOut: false });
    expect(await registerPinFail()).toBe(pinFailMessage(10));
    expect(usePinGuardStore.getState()).toEqual({ failCount: 10, lockedOut: true });
    // An eleventh failure gives min(10 + 1, 10) = 10, so the message does not run past 10/10.
    expect(await registerPinFail()).toBe(pinFailMessage(10));
    expect(usePinGuardStore.getState()).toEqual({ failCount: 10, lockedOut: true });
  });

  it('counts in memory when the write fails', async () => {
    fakeKeyValueStore.fail('set');
    expect(await registerPinFail()).toBe(pinFailMessage(1));
    expect(usePinGuardStore.getState().failCount).toBe(1);
  });

  it('survives a restart', async () => {
    await registerPinFail();
    await registerPinFail();
    // Stands in for the restart: memory is back at zero while the stored '2' remains.
    usePinGuardStore.setState({ failCount: 0, lockedOut: false });
    await hydratePinGuard();
    expect(usePinGuardStore.getState().failCount).toBe(2);
  });
});

describe('clearing the count', () => {
  it('writes nothing when there is nothing to clear', () => {
    clearPinFails();
    expect(fakeKeyValueStore.data.has(KEY)).toBe(false);
  });

  it('resets a lockout and persists 0', async () => {
    usePinGuardStore.setState({ failCount: 10, lockedOut: true });
    fakeKeyValueStore.data.set(KEY, '10');
    clearPinFails();
    expect(usePinGuardStore.getState()).toEqual({ failCount: 0, lockedOut: false });
    // `clearPinFails` returns no promise, so one timer turn gives its write time to land.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakeKeyValueStore.data.get(KEY)).toBe('0');
  });

  it('never fails when the write fails', () => {
    usePinGuardStore.setState({ failCount: 3, lockedOut: false });
    fakeKeyValueStore.fail('set');
    expect(() => clearPinFails()).not.toThrow();
    expect(usePinGuardStore.getState().failCount).toBe(0);
  });
});
