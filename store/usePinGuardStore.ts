import { create } from 'zustand';

import { devLog, logFailure } from '@/lib/devLog';
import { persistedValue } from '@/lib/persistedValue';

/**
 * The app-wide count of consecutive wrong PINs, kept across restarts. Every PIN screen reports
 * a wrong PIN with `registerPinFail` and shows the message it returns; a right PIN clears the
 * count. At `MAX_PIN_ATTEMPTS` the store is `lockedOut` and the app shows only the reset
 * screen. Nothing here ever fails its caller: the count in memory is authoritative for the
 * running process, and store failures are swallowed.
 */

export const MAX_PIN_ATTEMPTS = 10;
export const PIN_FAIL_COUNT_KEY = 'tavrino_pin_fail_count_v1';

export interface PinGuardState {
  failCount: number;
  /** True exactly when `failCount` is at least `MAX_PIN_ATTEMPTS`. */
  lockedOut: boolean;
}

/** The stored count: its leading decimal integer; none, or none above 0, counts as 0 (no cap). */
const storedFailCount = persistedValue<number>({
  key: PIN_FAIL_COUNT_KEY,
  parse: (text) => {
    const parsed = Number.parseInt(text, 10);
    return Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
  },
  serialize: String,
  fallback: 0,
});

export const usePinGuardStore = create<PinGuardState>()(() => ({ failCount: 0, lockedOut: false }));

/** The warning shown under a PIN keypad after a wrong PIN. */
export function pinFailMessage(n: number): string {
  return `PIN 코드를 ${MAX_PIN_ATTEMPTS}회 연속 틀리면\n앱이 초기화됩니다. (${n}/${MAX_PIN_ATTEMPTS})`;
}

/** Loads the stored count (its leading decimal integer; none counts as 0, no cap). Never fails. */
export async function hydratePinGuard(): Promise<void> {
  let failCount: number;
  try {
    failCount = await storedFailCount.read();
  } catch (e) {
    // The count in memory stands.
    devLog('pinGuard.readFailCount', e);
    return;
  }
  usePinGuardStore.setState({ failCount, lockedOut: failCount >= MAX_PIN_ATTEMPTS });
}

/** Counts one wrong PIN (up to the limit) at once, persists it, and returns the message to show. */
export async function registerPinFail(): Promise<string> {
  const failCount = Math.min(usePinGuardStore.getState().failCount + 1, MAX_PIN_ATTEMPTS);
  usePinGuardStore.setState({ failCount, lockedOut: failCount >= MAX_PIN_ATTEMPTS });
  try {
    await storedFailCount.write(failCount);
  } catch (e) {
    // The count in memory stands.
    devLog('pinGuard.writeFailCount', e);
  }
  return pinFailMessage(failCount);
}

/** Resets the count after a right PIN; writes only when there was something to reset, without waiting. */
export function clearPinFails(): void {
  const { failCount, lockedOut } = usePinGuardStore.getState();
  if (failCount === 0 && !lockedOut) return;
  usePinGuardStore.setState({ failCount: 0, lockedOut: false });
  storedFailCount.write(0).catch(logFailure('pinGuard.clearFailCount'));
}
