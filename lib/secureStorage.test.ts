/*
 * Checks the storage of text entries over two fakes, the secure store (entries named `ks_...`) and
 * the plain key-value store (under the unchanged key). The tests seed and inspect the fakes'
 * `data` directly and switch on refusals or altered writes, then look at what a call returns and
 * where the value ended up. Inspecting `data` matters because `getItem` itself can move a plain
 * copy into the secure store. Faults stay on until they are cleared, so a test that reads back
 * after a broken write lifts them first.
 */
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore, secureStore } from '@/test/fakes/secureStore';

import {
  getItem,
  hasEntry,
  multiRemove,
  readItem,
  removeItem,
  secureKey,
  SecureReadError,
  secureWrite,
  setItem,
} from './secureStorage';

afterEach(() => {
  // Puts back `secureStore.deleteItem`, which one removal test replaces on the shared object.
  jest.restoreAllMocks();
});

beforeEach(() => {
  // Some tests end with a fault still switched on, so each one starts from reset stores.
  fakeSecureStore.reset();
  fakeKeyValueStore.reset();
});

describe('secureKey', () => {
  // One underscore stands for each replaced character: the two Korean syllables give two, after
  // the one in "ks_". Dot, hyphen and underscore are kept.
  it.each([
    [
      'tavrino_wallet_v2_keystore_0xabcdef0123456789abcdef0123456789abcdef01',
      'ks_tavrino_wallet_v2_keystore_0xabcdef0123456789abcdef0123456789abcdef01',
    ],
    ['tavrino_spin_key_v1:0xab', 'ks_tavrino_spin_key_v1_0xab'],
    ['tavrino.cloudSession', 'ks_tavrino.cloudSession'],
    ['a b:c/d-e', 'ks_a_b_c_d-e'],
    ['지갑', 'ks___'],
  ])('names %j as %j', (key, name) => {
    expect(secureKey(key)).toBe(name);
  });
});

describe('verified write', () => {
  it('keeps the value in the secure entry only when it reads back equal', async () => {
    await setItem('k', 'v1');
    expect(fakeSecureStore.data.get('ks_k')).toBe('v1');
    expect(fakeKeyValueStore.data.has('k')).toBe(false);
  });

  it.each([
    ['a write that reads back another text', () => (fakeSecureStore.state.corruptWrites = 'other')],
    ['a refused write', () => fakeSecureStore.state.failing.add('set')],
  ])('falls back to the plain copy after %s, and getItem returns it', async (_name, breakStore) => {
    breakStore();
    // Called directly to show that the verified write reports false; `setItem` then runs it again
    // and takes the fallback.
    expect(await secureWrite('k', 'v1')).toBe(false);
    await setItem('k', 'v1');
    expect(fakeKeyValueStore.data.get('k')).toBe('v1');
    fakeSecureStore.state.corruptWrites = null;
    fakeSecureStore.state.failing.clear();
    // With no secure entry left, the value read next can only come from the plain copy.
    fakeSecureStore.data.delete('ks_k');
    expect(await getItem('k')).toBe('v1');
  });

  it('fails setItem when both stores refuse the value', async () => {
    fakeSecureStore.state.failing.add('set');
    // The plain store is the last resort, so its failure goes straight to the caller.
    fakeKeyValueStore.fail('set');
    await expect(setItem('k', 'v1')).rejects.toThrow();
  });

  it('deletes a stale plain copy when a later secure write succeeds', async () => {
    fakeKeyValueStore.data.set('k', 'old');
    await setItem('k', 'new');
    // A stale copy left here would come back as the value if the secure entry were ever lost.
    expect(fakeKeyValueStore.data.has('k')).toBe(false);
    expect(await getItem('k')).toBe('new');
  });
});

describe('a write over an old value', () => {
  // Each row breaks the stores for the one write of "new" over a stored "old".
  const refuseSecureSet = () => fakeSecureStore.state.failing.add('set');
  // The write itself succeeds here; only the comparison after reading back notices the change.
  const garble = () => (fakeSecureStore.state.corruptWrites = '{"garbled":');
  // The fault stays on, so it defeats the second deletion attempt too.
  const refuseSecureDelete = () => fakeSecureStore.state.failing.add('delete');
  const refusePlainSet = () => fakeKeyValueStore.fail('set');
  const refusePlainRemove = () => fakeKeyValueStore.fail('remove');
  const seedPlainCopy = () => fakeKeyValueStore.data.set('k', 'older plain');
  // The last two columns are how `setItem` ended and what a later read gives, and they can
  // disagree. With the secure write and deletion both refused, "new" reaches the plain store but
  // the secure "old" stays in front of it. With a plain copy that cannot be removed, the call
  // fails although "new" is already in the secure entry and is what gets read.
  it.each([
    ['a refused secure write', [refuseSecureSet], 'returned', 'new'],
    ['a secure write that reads back changed', [garble], 'returned', 'new'],
    ['a refused secure write and a refused secure deletion', [refuseSecureSet, refuseSecureDelete], 'failed', 'old'],
    ['a refused secure write and a refused plain write', [refuseSecureSet, refusePlainSet], 'failed', 'old'],
    ['a changed read-back and a refused plain write', [garble, refusePlainSet], 'failed', null],
    ['a stale plain copy that cannot be removed', [seedPlainCopy, refusePlainRemove], 'failed', 'new'],
  ])('%s: the call and the next read', async (_name, breaks, outcome, read) => {
    await setItem('k', 'old');
    // Runs after "old" is stored, since that write would have removed a seeded plain copy.
    for (const breakStore of breaks) breakStore();
    const got = await setItem('k', 'new').then(
      () => 'returned',
      () => 'failed',
    );
    // Lifted before the read, so that it shows what the stores hold and not the fault.
    fakeSecureStore.state.failing.clear();
    fakeSecureStore.state.corruptWrites = null;
    fakeKeyValueStore.fail();
    expect([got, await getItem('k')]).toEqual([outcome, read]);
  });

  it('removes a secure entry that reads back changed', async () => {
    fakeSecureStore.state.corruptWrites = 'garbled';
    expect(await secureWrite('k', 'v1')).toBe(false);
    // Reads do not compare anything, so a garbled entry left here would be returned ahead of a
    // good plain copy.
    expect(fakeSecureStore.data.has('ks_k')).toBe(false);
  });
});

describe('reads that tell an unreadable store from an empty one', () => {
  it('readItem and hasEntry fail where getItem answers null', async () => {
    fakeSecureStore.data.set('ks_k', 'secure');
    fakeSecureStore.state.failing.add('get');
    // The read error is caught and the plain store asked instead, which is empty.
    expect(await getItem('k')).toBeNull();
    await expect(readItem('k')).rejects.toBeInstanceOf(SecureReadError);
    // `hasEntry` passes on the store's own error without wrapping it, so no class is checked.
    await expect(hasEntry('k')).rejects.toThrow();
  });

  it('readItem reads like getItem while the store answers', async () => {
    expect(await readItem('k')).toBeNull();
    fakeKeyValueStore.data.set('k', 'plain');
    // Asked before `readItem`, which moves the copy; `hasEntry` leaves it where it is.
    expect(await hasEntry('k')).toBe(true);
    expect(await readItem('k')).toBe('plain');
  });
});

describe('moving a plain copy into the secure store', () => {
  it('returns the plain value, moves it, and serves the next read from the secure entry', async () => {
    fakeKeyValueStore.data.set('k', 'plain');
    expect(await getItem('k')).toBe('plain');
    expect(fakeKeyValueStore.data.has('k')).toBe(false);
    expect(fakeSecureStore.data.get('ks_k')).toBe('plain');
    // The plain copy is gone by now, so this answer comes from the secure entry.
    expect(await getItem('k')).toBe('plain');
  });

  it('keeps the plain copy while the secure store refuses it', async () => {
    fakeKeyValueStore.data.set('k', 'plain');
    fakeSecureStore.state.failing.add('set');
    expect(await getItem('k')).toBe('plain');
    // The plain copy is removed only after a verified secure write; otherwise the sole copy would
    // be lost.
    expect(fakeKeyValueStore.data.get('k')).toBe('plain');
  });

  it('treats a failing secure read as no value', async () => {
    fakeSecureStore.data.set('ks_k', 'secure');
    fakeSecureStore.state.failing.add('get');
    expect(await getItem('k')).toBeNull();
  });
});

describe('removal', () => {
  it('completes for a key that exists in neither store', async () => {
    await expect(removeItem('absent')).resolves.toBeUndefined();
  });

  it('tries a failed secure deletion once more', async () => {
    fakeSecureStore.data.set('ks_a', '1');
    let refusals = 1;
    // Taken before the spy is installed, or the replacement would call itself.
    const original = secureStore.deleteItem;
    jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => {
      // The first call sees 1 and throws; the retry sees 0 and goes through to the fake.
      if (refusals-- > 0) throw new Error('busy');
      return original(key);
    });
    await removeItem('a');
    expect(fakeSecureStore.data.has('ks_a')).toBe(false);
  });

  it('deletes the plain copy but reports a secure deletion that fails twice', async () => {
    fakeSecureStore.data.set('ks_a', '1');
    fakeKeyValueStore.data.set('a', '1');
    fakeKeyValueStore.data.set('b', '2');
    fakeSecureStore.state.failing.add('delete');
    // "a" fails after its plain copy is removed, and that failure ends the loop before "b" is
    // reached.
    await expect(multiRemove(['a', 'b'])).rejects.toThrow();
    expect(fakeKeyValueStore.data.has('a')).toBe(false);
    expect(fakeSecureStore.data.get('ks_a')).toBe('1');
  });

  it('fails when the plain deletion fails', async () => {
    fakeKeyValueStore.fail('remove');
    await expect(removeItem('a')).rejects.toThrow();
  });
});
