import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';

import { getItem, multiRemove, removeItem, secureKey, secureWrite, setItem } from './secureStorage';

beforeEach(() => {
  fakeSecureStore.reset();
  fakeKeyValueStore.reset();
});

describe('secureKey', () => {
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
    expect(await secureWrite('k', 'v1')).toBe(false);
    await setItem('k', 'v1');
    expect(fakeKeyValueStore.data.get('k')).toBe('v1');
    fakeSecureStore.state.corruptWrites = null;
    fakeSecureStore.state.failing.clear();
    fakeSecureStore.data.delete('ks_k');
    expect(await getItem('k')).toBe('v1');
  });

  it('fails setItem when both stores refuse the value', async () => {
    fakeSecureStore.state.failing.add('set');
    fakeKeyValueStore.fail('set');
    await expect(setItem('k', 'v1')).rejects.toThrow();
  });

  it('deletes a stale plain copy when a later secure write succeeds', async () => {
    fakeKeyValueStore.data.set('k', 'old');
    await setItem('k', 'new');
    expect(fakeKeyValueStore.data.has('k')).toBe(false);
    expect(await getItem('k')).toBe('new');
  });
});

describe('moving a plain copy into the secure store', () => {
  it('returns the plain value, moves it, and serves the next read from the secure entry', async () => {
    fakeKeyValueStore.data.set('k', 'plain');
    expect(await getItem('k')).toBe('plain');
    expect(fakeKeyValueStore.data.has('k')).toBe(false);
    expect(fakeSecureStore.data.get('ks_k')).toBe('plain');
    expect(await getItem('k')).toBe('plain');
  });

  it('keeps the plain copy while the secure store refuses it', async () => {
    fakeKeyValueStore.data.set('k', 'plain');
    fakeSecureStore.state.failing.add('set');
    expect(await getItem('k')).toBe('plain');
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

  it('deletes both copies and ignores a failing secure deletion', async () => {
    fakeSecureStore.data.set('ks_a', '1');
    fakeKeyValueStore.data.set('a', '1');
    fakeKeyValueStore.data.set('b', '2');
    fakeSecureStore.state.failing.add('delete');
    await multiRemove(['a', 'b']);
    expect(fakeKeyValueStore.data.size).toBe(0);
  });

  it('fails when the plain deletion fails', async () => {
    fakeKeyValueStore.fail('remove');
    await expect(removeItem('a')).rejects.toThrow();
  });
});
