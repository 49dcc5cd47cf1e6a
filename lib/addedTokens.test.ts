/*
 * Checks how added tokens are kept per wallet in one stored JSON document: what is read back from
 * damaged text, and how saving, overlapping saves and removal change it. The key-value store is a
 * fake, emptied before each test, whose `data` map lets a test plant raw text that
 * `saveAddedToken` would never write or look at what is left.
 */
import type * as FakeKv from '@/test/fakes/keyValueStore';

import {
  ADDED_TOKENS_KEY,
  parseAddedTokens,
  readAddedTokens,
  removeAllAddedTokens,
  saveAddedToken,
} from './addedTokens';

const kv = (require('@/platform/keyValueStore') as typeof FakeKv).fakeKeyValueStore;

/**
 * Mixed case on purpose, so that the lower-casing of wallet keys makes a difference.
 */
const A = '0x' + 'aB'.repeat(20);
const B = '0x' + '12'.repeat(20);
const CONTRACT = { address: '0x' + 'cd'.repeat(20), decimals: 6, name: 'Foo Token' };

beforeEach(() => kv.reset());

describe('the stored added tokens', () => {
  it.each([
    ['no entry', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"0x'],
    ['JSON that is not an object', '[1,2]'],
    ['JSON null', 'null'],
    ['a wallet whose tokens are not a list', JSON.stringify({ [A.toLowerCase()]: { symbol: 'LINK' } })],
  ])('read as none for %s', async (_label, text) => {
    // With null the key stays unset, which is the state of a device that has stored nothing.
    if (text !== null) kv.data.set(ADDED_TOKENS_KEY, text);
    await expect(readAddedTokens(A)).resolves.toEqual([]);
  });

  it('keep the well-formed tokens of a corrupt list, each symbol once, and no key that is not an address', () => {
    // The first FOO is refused for 19 decimals, above the limit of 18, and does not use up its
    // symbol, so the second FOO is kept. The `__proto__` entry is spliced into the text because in
    // an object literal that name would set the prototype instead of adding a key.
    const text = JSON.stringify({
      [A.toLowerCase()]: [
        { symbol: 'LINK', logo: 'https://x/link.png' },
        { symbol: '', logo: '' },
        { symbol: 'BAD', logo: 1 },
        { symbol: 'FOO', logo: '', contract: { ...CONTRACT, decimals: 19 } },
        { symbol: 'FOO', logo: '', contract: CONTRACT },
        { symbol: 'LINK', logo: 'other' },
        'LINK',
      ],
      notAnAddress: [{ symbol: 'Y', logo: '' }],
    }).replace('{', '{"__proto__":[{"symbol":"X","logo":""}],');
    const doc = parseAddedTokens(text);
    expect(Object.keys(doc ?? {})).toEqual([A.toLowerCase()]);
    expect(doc?.[A.toLowerCase()]).toEqual([
      { symbol: 'LINK', logo: 'https://x/link.png' },
      { symbol: 'FOO', logo: '', contract: CONTRACT },
    ]);
  });

  // The address of A is written in mixed, upper and lower case and must lead to one list. Saving
  // LINK again changes its logo but leaves it ahead of FOO.
  it('are kept per wallet whatever the case of its address, in the order added, a symbol replaced in place', async () => {
    await saveAddedToken(A, { symbol: 'LINK', logo: 'l' });
    await saveAddedToken(A.toUpperCase().replace('0X', '0x'), { symbol: 'FOO', logo: '', contract: CONTRACT });
    await saveAddedToken(B, { symbol: 'BORA2', logo: '' });
    await saveAddedToken(A, { symbol: 'LINK', logo: 'l2' });
    await expect(readAddedTokens(A.toLowerCase())).resolves.toEqual([
      { symbol: 'LINK', logo: 'l2' },
      { symbol: 'FOO', logo: '', contract: CONTRACT },
    ]);
    await expect(readAddedTokens(B)).resolves.toEqual([{ symbol: 'BORA2', logo: '' }]);
  });

  // Each save reads the whole document and writes it back; if the two overlapped, both would start
  // from an empty list and the later write would drop the other token.
  it('lose no add of two started together', async () => {
    await Promise.all([saveAddedToken(A, { symbol: 'ONE', logo: '' }), saveAddedToken(A, { symbol: 'TWO', logo: '' })]);
    expect((await readAddedTokens(A)).map((t) => t.symbol)).toEqual(['ONE', 'TWO']);
  });

  // The token is checked before the save is queued, so a refused one never touches storage.
  it('refuse a malformed token and keep what was stored', async () => {
    await saveAddedToken(A, { symbol: 'ONE', logo: '' });
    await expect(saveAddedToken(A, { symbol: '', logo: '' })).rejects.toThrow();
    await expect(
      saveAddedToken(A, { symbol: 'BAD', logo: '', contract: { ...CONTRACT, address: '0x12' } }),
    ).rejects.toThrow();
    expect((await readAddedTokens(A)).map((t) => t.symbol)).toEqual(['ONE']);
  });

  it('are removed for every wallet at once', async () => {
    await saveAddedToken(A, { symbol: 'ONE', logo: '' });
    await saveAddedToken(B, { symbol: 'TWO', logo: '' });
    await removeAllAddedTokens();
    // The entry itself is gone, not replaced by an empty document.
    expect(kv.data.has(ADDED_TOKENS_KEY)).toBe(false);
    await expect(readAddedTokens(B)).resolves.toEqual([]);
  });
});
