import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

import { logFailure } from './devLog';

/**
 * Text entries over the device's secure key store, for the vault's keystores.
 *
 * Every write is read back before it counts. A value the secure store will not take (or
 * returns changed) is kept in the plain key-value store under the unchanged key instead, and
 * moves into the secure store at the first later read whose verified write succeeds. Only
 * the vault's keystores take that road, since they are encrypted under the PIN anyway.
 *
 * The one promise of `setItem`: once it returns, `getItem` returns the new value. No step of
 * a write drops the old value before the new one is readable: a plain copy is written before
 * the secure entry in front of it is removed, and a secure entry that reads back changed is
 * removed at once, so a garbled text never stands in front of a good plain copy.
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

/**
 * Deletes a secure entry, trying a second time when the first deletion fails. The second
 * failure reaches the caller.
 */
export async function deleteSecureEntry(name: string): Promise<void> {
  try {
    await secureStore.deleteItem(name);
  } catch {
    await secureStore.deleteItem(name);
  }
}

/**
 * Writes the value to the secure entry and reads it back; true only when it reads back equal.
 * An entry that reads back as another text is deleted (best effort), so that garbled text is
 * never read in place of a value. Never throws.
 */
export async function secureWrite(key: string, value: string): Promise<boolean> {
  const name = secureKey(key);
  try {
    await secureStore.setItem(name, value);
  } catch {
    return false;
  }
  let back: string | null;
  try {
    back = await secureStore.getItem(name);
  } catch {
    // Unknown what it holds now; the caller's fallback removes the entry.
    return false;
  }
  if (back === value) return true;
  await deleteSecureEntry(name).catch(logFailure('secureStorage.dropGarbled'));
  return false;
}

/** Removes the plain copy when there is one (or when the store cannot say); its failure throws. */
async function dropPlainCopy(key: string): Promise<void> {
  let present = true;
  try {
    present = (await keyValueStore.getItem(key)) !== null;
  } catch {
    present = true;
  }
  if (present) await keyValueStore.removeItem(key);
}

/**
 * The value of a key: the secure entry, else the plain copy (which is moved into the secure
 * store when a verified write succeeds). Null when neither holds one. A failing secure read
 * counts as no value (see `readItem` for a read that tells the two apart); a failing plain
 * read reaches the caller.
 */
export async function getItem(key: string): Promise<string | null> {
  try {
    return await readItem(key);
  } catch (e) {
    if (e instanceof SecureReadError) return readPlain(key);
    throw e;
  }
}

/** Thrown by `readItem` when the secure store cannot be read. */
export class SecureReadError extends Error {
  constructor() {
    super('secure store unreadable');
    this.name = 'SecureReadError';
  }
}

/**
 * `getItem` for a reader that must tell an unreadable secure store from an empty one: a
 * failing secure read throws `SecureReadError` instead of counting as no value.
 */
export async function readItem(key: string): Promise<string | null> {
  let value: string | null;
  try {
    value = await secureStore.getItem(secureKey(key));
  } catch {
    throw new SecureReadError();
  }
  if (value !== null) return value;
  return readPlain(key);
}

async function readPlain(key: string): Promise<string | null> {
  const plain = await keyValueStore.getItem(key);
  if (plain === null) return null;
  if (await secureWrite(key, plain)) {
    // A plain copy left behind is read again next time and moved then.
    await keyValueStore.removeItem(key).catch(logFailure('secureStorage.dropMovedPlain'));
  }
  return plain;
}

/**
 * True when the key has a secure entry or a plain copy; reads only (no copy is moved). A
 * store that cannot be read throws, so an unreadable entry is never taken for an absent one.
 */
export async function hasEntry(key: string): Promise<boolean> {
  if ((await secureStore.getItem(secureKey(key))) !== null) return true;
  return (await keyValueStore.getItem(key)) !== null;
}

/**
 * Stores the value. In the secure entry when the verified write succeeds (and a stale plain
 * copy is then removed); else in the plain copy, after which the secure entry in front of it
 * is removed. Fails when the value could not be made readable that way or a stale copy could
 * not be removed; a failed call leaves the old value or the new one readable.
 */
export async function setItem(key: string, value: string): Promise<void> {
  if (await secureWrite(key, value)) {
    await dropPlainCopy(key);
    return;
  }
  await keyValueStore.setItem(key, value);
  await deleteSecureEntry(secureKey(key));
}

/**
 * Deletes the secure entry (a failed deletion is tried once more) and then the plain copy.
 * The plain copy goes even when the secure deletion failed; then that failure throws.
 */
export async function removeItem(key: string): Promise<void> {
  let secureDeleted = true;
  try {
    await deleteSecureEntry(secureKey(key));
  } catch {
    secureDeleted = false;
  }
  await keyValueStore.removeItem(key);
  if (!secureDeleted) throw new Error('secure entry could not be deleted');
}

/** `removeItem` for each key in order; the first failure ends it. */
export async function multiRemove(keys: readonly string[]): Promise<void> {
  for (const key of keys) await removeItem(key);
}
