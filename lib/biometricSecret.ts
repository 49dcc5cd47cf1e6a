import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

import { devLog } from './devLog';

/**
 * The biometric-guarded secret and the enrolment flag: how they are stored, read and removed.
 * Kept apart from `biometricAuth` (which asks the vault for the unlocked key) so that the
 * vault can switch biometrics off without depending on the unit that depends on it.
 */

/** Secure entry of the secret, under this exact name (not the secure-storage naming). */
export const BIO_SECRET_ENTRY = 'tavrino_bio_pin_v1';
/** "1" in the key-value store when biometric unlock is set up. */
export const BIO_ENROLLED_KEY = 'tavrino_bio_enrolled_v1';
/** Key of an earlier version; only ever deleted. */
export const BIO_LEGACY_KEY = 'tavrino_bio_webauthn_v1';
/** Prompt of every read and write of the guarded entry. */
export const BIO_UNLOCK_PROMPT = '지갑 잠금 해제';

/**
 * The guarded entry's content, read back: the PIN, plus the active wallet's address and
 * private key when it was stored in the key form.
 */
export interface BiometricSecret {
  pin: string;
  address?: string;
  pk?: string;
}

const GUARDED = { requireAuthentication: true, authenticationPrompt: BIO_UNLOCK_PROMPT } as const;

/**
 * Parses the entry's text: null when empty; the key form when it is a JSON object whose
 * `pin` is a text; otherwise the whole text is the PIN (the bare form, and anything unreadable).
 */
export function readSecret(text: string | null | undefined): BiometricSecret | null {
  if (!text) return null;
  if (text.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && typeof (parsed as { pin?: unknown }).pin === 'string') {
        const { pin, address, pk } = parsed as { pin: string; address?: unknown; pk?: unknown };
        return {
          pin,
          ...(typeof address === 'string' ? { address } : {}),
          ...(typeof pk === 'string' ? { pk } : {}),
        };
      }
    } catch {
      // Not JSON: the whole text stands as the PIN.
    }
  }
  return { pin: text };
}

/** Writes the guarded entry (the platform may show its prompt). Throws when the write fails. */
export async function writeSecretNoPrompt(text: string): Promise<void> {
  await secureStore.setItem(BIO_SECRET_ENTRY, text, GUARDED);
}

/** Reads the guarded entry; the platform shows its biometric prompt. Throws on a cancelled or failed prompt. */
export async function readGuardedSecretText(): Promise<string | null> {
  return secureStore.getItem(BIO_SECRET_ENTRY, GUARDED);
}

/** True when the enrolment flag is "1"; any failure gives false. */
export async function isEnrolled(): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(BIO_ENROLLED_KEY)) === '1';
  } catch (e) {
    devLog('biometricSecret.isEnrolled', e);
    return false;
  }
}

/**
 * Switches biometric unlock off: deletes the guarded entry, then the legacy key and the flag.
 * Never throws. Resolves to true only when the deletion of the guarded entry succeeded; a
 * failed deletion resolves to false, so no caller can report biometrics as switched off
 * while the secret is still on the device.
 */
export async function disable(): Promise<boolean> {
  let entryGone = true;
  try {
    await secureStore.deleteItem(BIO_SECRET_ENTRY, GUARDED);
  } catch (e) {
    devLog('biometricSecret.deleteEntry', e);
    entryGone = false;
  }
  try {
    await keyValueStore.removeItem(BIO_LEGACY_KEY);
    await keyValueStore.removeItem(BIO_ENROLLED_KEY);
  } catch (e) {
    // The flag stays when the first deletion failed; the entry's state decides the answer.
    devLog('biometricSecret.removeFlags', e);
  }
  return entryGone;
}
