/*
 * Exercises a persisted value through read, write and remove on fake stores, once as a JSON
 * document in the plain store and once as a bare text in the secure one. The line it guards is
 * between a missing or corrupt entry, which reads as the default, and a storage failure, which
 * must reach the caller. Both fakes are emptied before each test.
 */
import type * as FakeKv from '@/test/fakes/keyValueStore';
import type * as FakeSecure from '@/test/fakes/secureStore';

import { jsonObject, persistedValue } from './persistedValue';

/**
 * Loaded by the same paths that the code under test imports, so entries and failures set here are
 * the ones it meets.
 */
const kv = (require('@/platform/keyValueStore') as typeof FakeKv).fakeKeyValueStore;
const secure = (require('@/platform/secureStore') as typeof FakeSecure).fakeSecureStore;

interface Prefs {
  on: boolean;
  count: number;
}

const DEFAULTS: Prefs = { on: true, count: 0 };

/**
 * Refuses in two ways: `jsonObject` throws on broken JSON, and a wrong shape gives undefined.
 * `read` turns both into the default.
 */
function prefsParser(text: string): Prefs | undefined {
  const doc = jsonObject(text);
  if (!doc || typeof doc.on !== 'boolean' || typeof doc.count !== 'number') return undefined;
  return { on: doc.on, count: doc.count };
}

const prefs = persistedValue<Prefs>({ key: 'test_prefs_v1', parse: prefsParser, fallback: DEFAULTS });

beforeEach(() => {
  kv.reset();
  secure.reset();
});

describe('reading a persisted value', () => {
  it.each([
    ['no entry', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"on":tru'],
    ['JSON that is not an object', '[true, 1]'],
    ['JSON null', 'null'],
    ['an object of the wrong shape', '{"on":"yes","count":1}'],
  ])('gives the defaults for %s', async (_label, stored) => {
    // A null sample means no entry at all, so nothing is stored for it.
    if (stored !== null) kv.data.set('test_prefs_v1', stored);
    await expect(prefs.read()).resolves.toEqual(DEFAULTS);
  });

  it('gives back what was written', async () => {
    await prefs.write({ on: false, count: 3 });
    expect(kv.data.get('test_prefs_v1')).toBe('{"on":false,"count":3}');
    await expect(prefs.read()).resolves.toEqual({ on: false, count: 3 });
    await prefs.remove();
    await expect(prefs.read()).resolves.toEqual(DEFAULTS);
  });

  it('rejects when the storage cannot be read, rather than reading as empty', async () => {
    // The stored text is valid, so only the failing `get` can cause the rejection.
    kv.data.set('test_prefs_v1', '{"on":false,"count":3}');
    kv.fail('get');
    await expect(prefs.read()).rejects.toThrow('get failed');
  });

  it('passes a refused write and removal on to the caller', async () => {
    kv.fail('set', 'remove');
    await expect(prefs.write(DEFAULTS)).rejects.toThrow('set failed');
    await expect(prefs.remove()).rejects.toThrow('remove failed');
  });
});

describe('a value in the secure store', () => {
  const token = persistedValue<string | null>({
    key: 'test_token',
    // The text is not JSON, so both directions replace the JSON handling: "t-1" is stored without
    // quotes.
    parse: (text) => text,
    serialize: (text) => text ?? '',
    fallback: null,
    storage: 'secure',
  });

  it('is kept there and never in the plain store', async () => {
    await token.write('t-1');
    expect(kv.data.size).toBe(0);
    await expect(token.read()).resolves.toBe('t-1');
    await token.remove();
    await expect(token.read()).resolves.toBeNull();
  });
});
