/*
 * Checks the token registry from its built-in presets through reloads from the development service
 * to tokens the user registers. The registry fills its maps while its module loads and changes
 * them in place afterwards, so each test takes a fresh copy of the module. Some cases go through
 * loadPresetTokens, with the service's list overridden where needed; others call applyPresetTokens
 * directly and so skip the request and the row filter. Throughout, both maps must hold the same
 * symbols, and the user's tokens must outlast a reload.
 */
import { tokensModel } from '@/devservice/routes/tokens';
import { withDevService } from '@/test/devService';

import type * as RegistryModule from './tokenRegistry';

type Registry = typeof RegistryModule;

const service = withDevService();

/** A registry as a fresh process has it. */
function freshRegistry(): Registry {
  let mod: Registry | undefined;
  // Within isolateModules the module is evaluated anew, which runs its filling loop again and
  // gives empty user tokens. With the ordinary module cache, tokens registered in one test would
  // show up in the next.
  jest.isolateModules(() => {
    mod = jest.requireActual<Registry>('./tokenRegistry');
  });
  // The assignment happens inside a callback, so this check is what narrows the type to Registry
  // for the return.
  if (!mod) throw new Error('registry not loaded');
  return mod;
}

const ADDR_A = '0x00000000000000000000000000000000000000a1';
const ADDR_B = '0x00000000000000000000000000000000000000b2';

afterEach(() => {
  // Without an override the service answers its own list again, which the tests that set none rely
  // on.
  tokensModel(service().context).presetOverride = null;
});

describe('the registry at process start', () => {
  it('holds the eight built-in presets in both maps, in order', () => {
    const { KAIA_TOKENS, ERC20_TOKENS } = freshRegistry();
    expect(Object.keys(KAIA_TOKENS)).toEqual(['USDT', 'LINK', 'BORA', 'MBX', 'WETH', 'USDC.e', 'KSP', 'WKLAY']);
    // Every write goes to both maps together, so even the order of the keys agrees.
    expect(Object.keys(ERC20_TOKENS)).toEqual(Object.keys(KAIA_TOKENS));
    expect(ERC20_TOKENS.USDT).toEqual({ address: '0xd077a400968890eacc75cdc901f0356c943e4fdb', decimals: 6 });
    expect(KAIA_TOKENS['USDC.e']).toMatchObject({ decimals: 6, name: 'Bridged USDC (Stargate)' });
  });
});

describe('loading the preset list of the service', () => {
  it('replaces the registry with the tokens the stand-in deployed', async () => {
    const reg = freshRegistry();
    const rows = await reg.loadPresetTokens();
    const { USDT, LINK } = service().chain.tokens;
    expect(rows?.map((r) => r.symbol)).toEqual(['USDT', 'LINK']);
    // An exact match: the six other built-in presets are gone, because a reload replaces the
    // registry and does not merge into it.
    expect(reg.ERC20_TOKENS).toEqual({
      USDT: { address: USDT?.address, decimals: 6 },
      LINK: { address: LINK?.address, decimals: 18 },
    });
    expect(reg.KAIA_TOKENS.USDT).toMatchObject({
      name: 'Tether USD',
      logo: expect.stringContaining('/api/token-logo/USDT'),
    });
    // The symbol is the key of the map, so it is taken out of the stored value.
    expect(reg.KAIA_TOKENS.USDT).not.toHaveProperty('symbol');
  });

  // The first two cases fail the check of the list itself; the others lose every row to the
  // filter. Both paths return null before the registry is cleared, which is why the old tokens
  // stay.
  it.each([
    ['a list that is not an array', { USDT: {} }],
    ['an empty list', []],
    ['rows without a valid address', [{ symbol: 'A', address: '0x123', decimals: 18, name: 'A' }]],
    ['rows without decimals', [{ symbol: 'A', address: ADDR_A, name: 'A' }]],
    [
      'rows with decimals 19, -1, 1.5 or "6"',
      [19, -1, 1.5, '6'].map((d) => ({ symbol: 'A', address: ADDR_A, decimals: d, name: 'A' })),
    ],
    ['rows with an empty symbol', [{ symbol: '', address: ADDR_A, decimals: 18, name: 'A' }]],
  ])('answers null and keeps the registry for %s', async (_name, tokens) => {
    tokensModel(service().context).presetOverride = tokens as unknown[];
    const reg = freshRegistry();
    // The maps are changed in place, so the state before is kept as text; a kept reference would
    // change along with them. The text also fixes the order of the rows.
    const before = JSON.stringify([reg.KAIA_TOKENS, reg.ERC20_TOKENS]);
    await expect(reg.loadPresetTokens()).resolves.toBeNull();
    expect(JSON.stringify([reg.KAIA_TOKENS, reg.ERC20_TOKENS])).toBe(before);
  });

  it('takes only the usable rows, a row without decimals never read as 18', async () => {
    // One usable row between two refused ones. Its decimals of 0 are the lower bound and must not
    // be taken for an absent value.
    tokensModel(service().context).presetOverride = [
      { symbol: 'NODEC', address: ADDR_B, name: 'No decimals' },
      { symbol: 'GOOD', address: ADDR_A, decimals: 0, name: 'Good', extra: 'kept' },
      { symbol: 'BAD', address: 'nope', decimals: 18, name: 'Bad' },
    ];
    const reg = freshRegistry();
    const rows = await reg.loadPresetTokens();
    expect(rows?.map((r) => r.symbol)).toEqual(['GOOD']);
    expect(reg.ERC20_TOKENS).toEqual({ GOOD: { address: ADDR_A, decimals: 0 } });
    // Further fields of a row survive in KAIA_TOKENS, while ERC20_TOKENS keeps only address and
    // decimals.
    expect(reg.KAIA_TOKENS.GOOD).toEqual({ address: ADDR_A, decimals: 0, name: 'Good', extra: 'kept' });
  });

  it('lets a later row of the same symbol win', () => {
    const reg = freshRegistry();
    reg.applyPresetTokens([
      { symbol: 'X', address: ADDR_A, decimals: 6, name: 'first' },
      { symbol: 'X', address: ADDR_B, decimals: 8, name: 'second' },
    ]);
    expect(reg.ERC20_TOKENS).toEqual({ X: { address: ADDR_B, decimals: 8 } });
  });

  it('changes nothing for an empty list', () => {
    const reg = freshRegistry();
    reg.applyPresetTokens([]);
    // The empty list returns before the clearing step, so all built-in presets remain.
    expect(Object.keys(reg.ERC20_TOKENS)).toHaveLength(reg.BUILT_IN_PRESETS.length);
  });
});

describe('tokens the user registers', () => {
  it('are readable and sendable at once and survive a preset reload', async () => {
    const reg = freshRegistry();
    reg.registerToken('MINE', { address: ADDR_A, decimals: 9, name: 'Mine' });
    expect(reg.ERC20_TOKENS.MINE).toEqual({ address: ADDR_A, decimals: 9 });
    // The reload clears both maps, writes the service's rows and then puts the user's tokens back,
    // which is why MINE comes last in the order checked below.
    await reg.loadPresetTokens();
    expect(reg.ERC20_TOKENS.MINE).toEqual({ address: ADDR_A, decimals: 9 });
    expect(reg.KAIA_TOKENS.MINE).toEqual({ address: ADDR_A, decimals: 9, name: 'Mine' });
    expect(Object.keys(reg.ERC20_TOKENS)).toEqual(['USDT', 'LINK', 'MINE']);
  });

  it('replace an entry of the same symbol and keep it through a reload that lists that symbol', () => {
    const reg = freshRegistry();
    reg.registerToken('LINK', { address: ADDR_B, decimals: 18, name: 'My link' });
    reg.applyPresetTokens([{ symbol: 'LINK', address: ADDR_A, decimals: 18, name: 'ChainLink Token' }]);
    // The reload first writes ADDR_A for LINK, then the user's entry overwrites it with ADDR_B.
    // The order of these two steps decides which contract the symbol stands for.
    expect(reg.ERC20_TOKENS.LINK).toEqual({ address: ADDR_B, decimals: 18 });
    expect(Object.keys(reg.KAIA_TOKENS)).toEqual(['LINK']);
  });
});

describe('symbols that name members of plain objects', () => {
  const OUTSIDE_SYMBOLS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];

  it('are rows of their own in both maps, from the service list and from the user', async () => {
    // The first three names become rows with decimals 0, 1 and 2. The fourth, hasOwnProperty,
    // stays unlisted so that it can be checked as absent below.
    tokensModel(service().context).presetOverride = OUTSIDE_SYMBOLS.slice(0, 3).map((symbol, i) => ({
      symbol,
      address: i === 0 ? ADDR_A : ADDR_B,
      decimals: i,
      name: `named ${symbol}`,
    }));
    const reg = freshRegistry();
    await expect(reg.loadPresetTokens()).resolves.toHaveLength(3);
    // This name takes the user's path, so both ways into the maps are covered.
    reg.registerToken('valueOf', { address: ADDR_A, decimals: 7, name: 'mine' });

    expect(Object.keys(reg.ERC20_TOKENS)).toEqual(['__proto__', 'constructor', 'toString', 'valueOf']);
    // The null prototype is what makes these names ordinary keys: on a plain object, assigning to
    // "__proto__" would replace the prototype and add no row.
    expect(Object.getPrototypeOf(reg.ERC20_TOKENS)).toBeNull();
    expect(Object.getPrototypeOf(reg.KAIA_TOKENS)).toBeNull();
    expect(reg.ERC20_TOKENS['__proto__']).toEqual({ address: ADDR_A, decimals: 0 });
    expect(reg.ERC20_TOKENS.constructor).toEqual({ address: ADDR_B, decimals: 1 });
    expect(reg.KAIA_TOKENS.toString).toMatchObject({ name: 'named toString', decimals: 2 });
    expect(reg.ERC20_TOKENS.valueOf).toEqual({ address: ADDR_A, decimals: 7 });
    // A symbol nobody listed is no row, whatever a plain object would inherit under that name.
    expect(reg.ERC20_TOKENS.hasOwnProperty).toBeUndefined();
    expect(reg.KAIA_TOKENS.isPrototypeOf).toBeUndefined();
  });

  it('leave no inherited row after a reload that drops them', () => {
    const reg = freshRegistry();
    // Clearing goes by Object.keys, so this row can be deleted only if it was stored as an own
    // key.
    reg.applyPresetTokens([{ symbol: '__proto__', address: ADDR_A, decimals: 6, name: 'x' }]);
    reg.applyPresetTokens([{ symbol: 'USDT', address: ADDR_B, decimals: 6, name: 'Tether USD' }]);
    expect(Object.keys(reg.ERC20_TOKENS)).toEqual(['USDT']);
    expect(reg.ERC20_TOKENS['__proto__']).toBeUndefined();
    // All four names read as undefined, both the one that was listed before and those that never
    // were.
    expect(OUTSIDE_SYMBOLS.map((s) => reg.KAIA_TOKENS[s])).toEqual([undefined, undefined, undefined, undefined]);
  });
});
