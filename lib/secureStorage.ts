import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

/**
 * Text entries over the device's secure key store, for the vault's keystores.
 *
 * Every write is read back before it counts. A value the secure store will not take (or
 * returns changed) is kept in the plain key-value store under the unchanged key instead, and
 * moves into the secure store at the first later read whose verified write succeeds. Only
 * the vault's keystores take that road, since they are encrypted under the PIN anyway.
 *
 * Other secrets (device signing keys, the cloud session token) use `secureKey` for their
 * entry name and write through `secureStore` directly, never falling back to the plain store.
 * The access rule of every entry (readable only while the device is unlocked, only on this
 * device, never restored elsewhere) is applied by the `secureStore` adapter itself.
 */

/** Secure entry name of a key: "ks_" and the key with every character outside [A-Za-z0-9._-] as "_". */
export function secureKey(key: string): string {
  return 'ks_' + key.replace(/[^A-Za-z0-9._-]/g, '_');
}

/** Writes the value to the secure entry and reads it back; true only when it reads back equal. Never throws. */
export async function secureWrite(key: string, value: string): Promise<boolean> {
  const name = secureKey(key);
  try {
    await secureStore.setItem(name, value);
    return (await secureStore.getItem(name)) === value;
  } catch {
    return false;
  }
}

/**
 * The value of a key: the secure entry, else the plain copy (which is moved into the secure
 * store when a verified write succeeds). Null when neither holds one. A failing secure read
 * counts as no value; a failing plain read reaches the caller.
 */
export async function getItem(key: string): Promise<string | null> {
  let value: string | null = null;
  try {
    value = await secureStore.getItem(secureKey(key));
  } catch {
    value = null;
  }
  if (value !== null) return value;

  const plain = await keyValueStore.getItem(key);
  if (plain === null) return null;
  if (await secureWrite(key, plain)) {
    await keyValueStore.removeItem(key).catch(() => undefined);
  }
  return plain;
}

/** Stores the value: in the secure entry when the verified write succeeds, else in the plain copy (whose failure throws). */
export async function setItem(key: string, value: string): Promise<void> {
  if (await secureWrite(key, value)) {
    await keyValueStore.removeItem(key).catch(() => undefined);
    return;
  }
  await keyValueStore.setItem(key, value);
}

/** Deletes the secure entry (failure ignored) and then the plain copy (failure throws). */
export async function removeItem(key: string): Promise<void> {
  try {
    await secureStore.deleteItem(secureKey(key));
  } catch {
    // A secure entry that cannot be deleted is left; the plain copy still goes.
  }
  await keyValueStore.removeItem(key);
}

/** `removeItem` for each key in order; the first failure ends it. */
export async function multiRemove(keys: readonly string[]): Promise<void> {
  for (const key of keys) await removeItem(key);
}
