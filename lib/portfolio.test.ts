/*
 * These tests pin how portfolio rows are priced, refreshed, totalled and lowered after a send.
 * Small rows are built with the unit's own won rounding and passed through one function at a time,
 * and the results are compared as figures or by object identity. Identity matters because a read
 * that changes nothing has to hand back the same array and row objects. The rows are shared
 * between tests of a group, so the functions must return new objects and leave their input alone.
 */
import {
  figuresAfterSend,
  type Holding,
  holdingOf,
  holdingsWithBalances,
  pricedHoldings,
  totalsOf,
  tvrQuoteOf,
  wonOf,
} from './portfolio';
import type { TokenPrice } from './tokenPrices';

/**
 * The won value comes from wonOf, so a row starts out consistent with its amount and price, and
 * reading the same figures again can count as unchanged. Without a price the change is forced to
 * null too.
 */
const row = (symbol: string, amount: string, price: number | null, changePercent: number | null = 0): Holding => ({
  symbol,
  logo: '',
  price,
  changePercent: price === null ? null : changePercent,
  amount,
  krw: wonOf(amount, price),
});

/** A quote map as the prices client gives it: without a prototype. */
function quotes(entries: Array<[string, TokenPrice]>): Record<string, TokenPrice> {
  // Copying onto an object without a prototype lets even "__proto__" become an ordinary own key;
  // on a plain object that assignment would reach the inherited setter instead.
  return Object.assign(Object.create(null) as Record<string, TokenPrice>, Object.fromEntries(entries));
}

// Rounding happens per row before summing, while the TVR value enters the total unrounded.
describe('won values and totals', () => {
  it.each([
    ['2.5', 185, 463],
    ['12.345678', 1385, 17099],
    ['1', null, null],
    ['not a number', 10, null],
  ])('%s at %p won is %p', (amount, price, won) => {
    // 2.5 × 185 is 462.5, and the half goes up to 463. Text that is not a number gives NaN, which
    // becomes null rather than a won value.
    expect(wonOf(amount, price)).toBe(won);
  });

  // Mixed case: 4200 + 463 + 17099 = 21762, the unpriced row being skipped. The previous values
  // are about 4253.16, 451.71 and 17081.92, together 21786.79, so the change rounds to -25 and the
  // percent to -0.11. A price of zero still counts as known, hence zeros instead of nulls, and the
  // percent is set to 0 without dividing by zero.
  it.each([
    [
      'nothing priced',
      { balance: '5', tvrPrice: null, tvrChangePercent: null, holdings: [row('KAIA', '1', null)] },
      [null, null, null],
    ],
    [
      'TVR alone, down 1.25 %',
      { balance: '100', tvrPrice: 42, tvrChangePercent: -1.25, holdings: [] },
      [4200, -53, -1.25],
    ],
    [
      'TVR and rows, one unpriced',
      {
        balance: '100',
        tvrPrice: 42,
        tvrChangePercent: -1.25,
        holdings: [row('KAIA', '2.5', 185, 2.5), row('USDT', '12.345678', 1385, 0.1), row('BORA', '3', null)],
      },
      [21762, -25, -0.11],
    ],
    [
      'a -100 % change counted as none',
      { balance: '1', tvrPrice: 100, tvrChangePercent: 0, holdings: [row('KAIA', '5', 10, -100)] },
      [150, 0, 0],
    ],
    ['priced at zero', { balance: '3', tvrPrice: 0, tvrChangePercent: 5, holdings: [] }, [0, 0, 0]],
  ])('%s', (_label, figures, [krwTotal, krwChangeAmount, krwChangePercent]) => {
    expect(totalsOf(figures)).toEqual({ krwTotal, krwChangeAmount, krwChangePercent });
  });
});

describe('rows after a read', () => {
  const rows = [row('KAIA', '1', 185), row('USDT', '0', 1385), row('BORA', '7', null)];

  // USDT gets its new price although its amount of 0 keeps it worth 0 won. The LINK quote has no
  // row and must not add one.
  it('takes the quotes that arrived and keeps the rest', () => {
    const priced = pricedHoldings(
      rows,
      quotes([
        ['USDT', { krw: 1400, changePercent: 1 }],
        ['LINK', { krw: 1, changePercent: 0 }],
      ]),
    );
    expect(priced.map((h) => [h.symbol, h.price, h.krw])).toEqual([
      ['KAIA', 185, 185],
      ['USDT', 1400, 0],
      ['BORA', null, null],
    ]);
  });

  // KAIA's amount arrives as its own argument, not in the token map. New won values use the price
  // already in the row: 2 × 185 = 370 and 3 × 1385 = 4155.
  it('takes the amounts read and keeps a row that was not read', () => {
    const read = holdingsWithBalances(rows, '2', { USDT: '3' });
    expect(read.map((h) => [h.symbol, h.amount, h.krw])).toEqual([
      ['KAIA', '2', 370],
      ['USDT', '3', 4155],
      ['BORA', '7', null],
    ]);
  });

  it.each([
    ['the same quotes', () => pricedHoldings(rows, quotes([['KAIA', { krw: 185, changePercent: 0 }]]))],
    ['the same amounts', () => holdingsWithBalances(rows, '1', { USDT: '0', BORA: '7' })],
    ['nothing read', () => holdingsWithBalances(rows, '1', {})],
  ])('gives the very rows back after a read of %s', (_name, read) => {
    // toBe is needed here, since toEqual would also accept an equal copy.
    expect(read()).toBe(rows);
  });

  it('keeps the objects of the rows a read leaves as they were', () => {
    const read = holdingsWithBalances(rows, '1', { USDT: '3' });
    expect(read).not.toBe(rows);
    expect(read.map((h, i) => h === rows[i])).toEqual([true, false, true]);
    // Only the day change differs, and the won value stays 185; that alone must still replace the
    // row.
    const priced = pricedHoldings(rows, quotes([['KAIA', { krw: 185, changePercent: 2 }]]));
    expect(priced.map((h, i) => h === rows[i])).toEqual([false, true, true]);
    expect(priced[0]).toMatchObject({ changePercent: 2, krw: 185 });
  });

  // A plain lookup of "constructor" on an empty object finds an inherited function, which would
  // pass for a quote or a balance.
  it.each([['__proto__'], ['constructor'], ['toString'], ['valueOf']])(
    'reads a row named %s only from its own quote and balance, never from what a plain object inherits',
    (symbol) => {
      const own = [row(symbol, '1', null)];
      expect(pricedHoldings(own, quotes([]))).toEqual(own);
      expect(holdingsWithBalances(own, '0', {})).toEqual(own);
      expect(tvrQuoteOf({})).toBeUndefined();
      const quoted = pricedHoldings(own, quotes([[symbol, { krw: 10, changePercent: 1 }]]));
      expect(quoted[0]).toMatchObject({ symbol, price: 10, krw: 10 });
      // On a plain object, assigning a text to "__proto__" is silently ignored, so the balance
      // would never be stored.
      const balances = Object.create(null) as Record<string, string>;
      balances[symbol] = '4';
      expect(holdingsWithBalances(own, '0', balances)[0]).toMatchObject({ symbol, amount: '4' });
    },
  );

  // A price given without a day change leaves the change null, yet the won value is worked out:
  // 2.5 × 10 = 25.
  it('makes a new row unpriced unless a price comes with it', () => {
    expect(holdingOf({ symbol: 'LINK', logo: '' })).toEqual(row('LINK', '0', null));
    expect(holdingOf({ symbol: 'LINK', logo: 'l', price: 10, amount: '2.5' })).toMatchObject({
      krw: 25,
      changePercent: null,
    });
  });
});

describe('figures after a send', () => {
  const figures = {
    balance: '100',
    kaiaBalance: '0.3',
    holdings: [row('KAIA', '0.3', 185), row('USDT', '12.345678', 1385)],
  };

  // No case passes a fee, so KAIA stays untouched when another token is sent. Exactness shows in
  // 0.3 - 0.1, which must be "0.2" where floating point gives 0.19999999999999998. An empty
  // expectation means that no figure is handed back.
  it.each([
    [
      'KAIA by the amount alone when no fee is known',
      'KAIA',
      '0.1',
      { kaiaBalance: '0.2', rows: ['0.2', '12.345678'], krw: [37, 17099] },
    ],
    ['TVR by the amount alone', 'TVR', '0.1', { balance: '99.9' }],
    ['a token by its exact amount', 'USDT', '0.000001', { rows: ['0.3', '12.345677'], krw: [56, 17099] }],
    ['a token without a row', 'LINK', '1', {}],
    ['an amount that is not a number', 'TVR', '1e3', {}],
  ])('%s', (_label, token, amount, expected) => {
    const { holdings, ...rest } = figuresAfterSend(figures, { token, amount });
    const shown = holdings ? { rows: holdings.map((h) => h.amount), krw: holdings.map((h) => h.krw) } : {};
    expect({ ...rest, ...shown }).toEqual(expected);
  });
});
