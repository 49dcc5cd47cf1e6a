import { SCRYPT_MAX_MEMORY_BYTES } from '@/platform/nativeKdf.types';

/**
 * Whether opening a keystore text would cost no more than the app's own keystores do, judged
 * from the text alone, before any key is derived. A keystore that comes from outside the device
 * (a backup on the service) names its own derivation parameters; one that asks for far more
 * work or memory than the app ever writes is refused instead of tying up the phone.
 */

/** Bytes scrypt works in for these parameters (its two buffers, 128·r·N and 128·r·p). */
export function scryptMemory(N: number, r: number, p: number): number {
  return 128 * r * (N + p);
}

/** The costliest scrypt keystore the app writes: backups at N 65536, r 8, p 1. */
export const MAX_SCRYPT_N = 65536;
export const MAX_SCRYPT_WORK = 65536 * 8 * 1;
/** PBKDF2 keystores are not written by the app; the usual count of keystores that use it. */
export const MAX_PBKDF2_ITERATIONS = 262144;

/**
 * A field of the object under a name, case ignored, first match in key order: the way the key
 * library reads keystore fields, so this check sees the values that the derivation would use.
 */
function field(value: unknown, name: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  for (const key of Object.keys(value)) {
    if (key.toLowerCase() === name) return (value as Record<string, unknown>)[key];
  }
  return undefined;
}

/** An integer field as the key library reads it (a safe integer or a text of digits), else null. */
function intField(value: unknown, name: string): number | null {
  const found = field(value, name);
  if (typeof found === 'number' && Number.isSafeInteger(found)) return found;
  if (typeof found === 'string' && /^-?[0-9]+$/.test(found)) return Number.parseInt(found, 10);
  return null;
}

/**
 * True when the keystore's derivation is within the app's own costs, or when the text is not
 * a keystore the key library would derive from with these fields (it then fails on its own,
 * before deriving anything). False for scrypt above N 65536, above the work of N 65536 · r 8 ·
 * p 1 or above the memory limit, and for PBKDF2 above 262,144 iterations.
 */
export function keystoreWithinLimits(text: string): boolean {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch {
    return true;
  }
  const crypto = field(parsed, 'crypto');
  const kdf = field(crypto, 'kdf');
  if (typeof kdf !== 'string') return true;
  const params = field(crypto, 'kdfparams');
  switch (kdf.toLowerCase()) {
    case 'scrypt': {
      const N = intField(params, 'n');
      const r = intField(params, 'r');
      const p = intField(params, 'p');
      if (N === null || r === null || p === null) return true;
      if (N <= 0 || r <= 0 || p <= 0) return true;
      return N <= MAX_SCRYPT_N && N * r * p <= MAX_SCRYPT_WORK && scryptMemory(N, r, p) <= SCRYPT_MAX_MEMORY_BYTES;
    }
    case 'pbkdf2': {
      const c = intField(params, 'c');
      return c === null || c <= MAX_PBKDF2_ITERATIONS;
    }
    default:
      return true;
  }
}
