import { biometrics } from '@/platform/biometrics';
import { keyValueStore } from '@/platform/keyValueStore';

import {
  BIO_ENROLLED_KEY,
  type BiometricSecret,
  disable,
  isEnrolled,
  readGuardedSecretText,
  readSecret,
  writeSecretNoPrompt,
} from './biometricSecret';
import { devLog } from './devLog';
import { getUnlockedKeyForBio } from './keyVault';

/**
 * Biometric unlock: keeps the PIN (and, while the active wallet is open, its address and
 * private key) in a secure entry that the platform releases only after a biometric prompt,
 * plus an enrolment flag. None of these functions fails its caller: they answer false or
 * null for no hardware, no enrolled biometric, a cancelled or failed prompt, or a missing or
 * unreadable entry. `disable` answers whether the secret is really gone.
 */

export type { BiometricSecret };
export { disable, isEnrolled, readSecret };

/** True when the device has biometric hardware and a biometric is enrolled in the system. */
export async function isSupported(): Promise<boolean> {
  try {
    return (await biometrics.hasHardware()) && (await biometrics.isEnrolled());
  } catch (e) {
    devLog('biometricAuth.isSupported', e);
    return false;
  }
}

/** Shows the system prompt to set biometrics up (the device passcode allowed); stores nothing. */
export async function register(): Promise<boolean> {
  try {
    const result = await biometrics.authenticate({
      promptMessage: '생체 인증을 등록합니다',
      cancelLabel: '취소',
      allowDeviceCredential: true,
    });
    return result.success;
  } catch (e) {
    devLog('biometricAuth.authenticate', e);
    return false;
  }
}

/** The text to store: the key form while the active wallet is open in the unlock cache, else the bare PIN. */
async function nativeSecretFor(pin: string): Promise<string> {
  let key: { address: string; pk: string } | null = null;
  try {
    key = await getUnlockedKeyForBio();
  } catch (e) {
    devLog('biometricAuth.unlockedKey', e);
    key = null;
  }
  return key ? JSON.stringify({ v: 2, pin, address: key.address, pk: key.pk }) : pin;
}

/** Stores the secret for this PIN and sets the enrolment flag; false when either fails (a failed write leaves the flag unset). */
export async function storePin(pin: string): Promise<boolean> {
  try {
    await writeSecretNoPrompt(await nativeSecretFor(pin));
    await keyValueStore.setItem(BIO_ENROLLED_KEY, '1');
    return true;
  } catch (e) {
    devLog('biometricAuth.enable', e);
    return false;
  }
}

/** The same as `storePin`. */
export function enrollWithPin(pin: string): Promise<boolean> {
  return storePin(pin);
}

/** Shows the system prompt and returns the stored secret; null without enrolment (no prompt then), on cancel or on any failure. */
export async function authenticateSecret(): Promise<BiometricSecret | null> {
  if (!(await isEnrolled())) return null;
  try {
    return readSecret(await readGuardedSecretText());
  } catch (e) {
    devLog('biometricAuth.authenticateSecret', e);
    return null;
  }
}

/** The PIN of `authenticateSecret()`, or null. */
export async function authenticate(): Promise<string | null> {
  return (await authenticateSecret())?.pin ?? null;
}

/** The unit as one object, for callers that load it as a whole. */
export const biometricAuth = {
  isSupported,
  isEnrolled,
  register,
  storePin,
  enrollWithPin,
  authenticateSecret,
  authenticate,
  disable,
  readSecret,
};
