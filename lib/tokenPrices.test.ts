/*
 * Runs fetchTokenPrices against the development service, whose quotes the tests change through its
 * model or its development route. The cases cover which symbols get a quote, when the whole call
 * fails, how a long list is split and merged, and symbols that collide with object members.
 * Changes to the model act on the next request, so they come before the fetch they are meant for.
 */
import { MAX_PRICE_SYMBOLS, tokensModel } from '@/devservice/routes/tokens';
import { withDevService } from '@/test/devService';

import { fetchTokenPrices, PRICE_SYMBOLS_PER_REQUEST } from './tokenPrices';

const service = withDevService();

describe('won prices of tokens', () => {
  it('answers the quotes of the symbols asked and leaves out the ones without a quote', async () => {
    const quotes = tokensModel(service().context).quotes;
    quotes.set('USDC.e', { krw: 1384.5, changePercent: -0.2 });
    // A token the user added may carry any symbol of its contract; it gets no quote, the others theirs.
    const prices = await fetchTokenPrices(['KAIA', 'USDC.e', 'NOPE', 'My Token', '토큰']);
    // The result has no prototype, but toEqual does not compare prototypes, so a plain literal
    // matches it.
    expect(prices).toEqual({
      KAIA: quotes.get('KAIA'),
      'USDC.e': { krw: 1384.5, changePercent: -0.2 },
    });
  });

  it('fails with "시세 조회 실패" when the service refuses the request', async () => {
    // The 65-character symbol gets the whole request refused, so the valid KAIA beside it yields
    // no quote either.
    await expect(fetchTokenPrices(['KAIA', 'X'.repeat(65)])).rejects.toThrow('시세 조회 실패');
  });

  it('fails with "시세 조회 실패" on a success answer that is not JSON, rather than answering no quotes', async () => {
    const model = tokensModel(service().context);
    model.pricesBodyOverride = '<html>maintenance</html>';
    try {
      await expect(fetchTokenPrices(['KAIA'])).rejects.toThrow('시세 조회 실패');
    } finally {
      // Put back even when the expectation fails, so that the broken body cannot reach a later
      // request to this model.
      model.pricesBodyOverride = null;
    }
  });

  it('follows the quotes a development call sets, removes and restores', async () => {
    const post = (body: unknown) =>
      fetch(`${service().url}/dev/token-prices`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.status);
    // A null removes the quote, so USDT is absent from the next answer instead of priced at zero.
    expect(await post({ prices: { TVR: { krw: 50.5, changePercent: 3 }, USDT: null } })).toBe(200);
    expect(await fetchTokenPrices(['TVR', 'USDT'])).toEqual({ TVR: { krw: 50.5, changePercent: 3 } });
    expect(await post({ prices: { TVR: { krw: -1, changePercent: 0 } } })).toBe(400);
    expect(await post({ prices: { TVR: { krw: 1, changePercent: 'up' } } })).toBe(400);
    expect(await post({ prices: [] })).toBe(400);
    // The three refused calls left the earlier quote standing.
    expect(await fetchTokenPrices(['TVR'])).toEqual({ TVR: { krw: 50.5, changePercent: 3 } });
    expect(await post({ reset: true })).toBe(200);
    expect(await fetchTokenPrices(['TVR', 'USDT'])).toEqual({
      TVR: { krw: 42, changePercent: -1.25 },
      USDT: { krw: 1385, changePercent: 0.1 },
    });
  });
});

describe('a list longer than the service answers at once', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => `T${i}`);

  it('asks in parts the service accepts and answers every quote, KAIA and TVR included', async () => {
    // The two limits are declared separately; a larger client value would send parts the service
    // refuses.
    expect(PRICE_SYMBOLS_PER_REQUEST).toBe(MAX_PRICE_SYMBOLS);
    const quotes = tokensModel(service().context).quotes;
    // With a limit of 100 this makes 201 symbols, T0 to T200. KAIA and TVR bring the unique ones
    // to 203, asked as parts of 100, 100 and 3.
    const symbols = many(2 * MAX_PRICE_SYMBOLS + 1);
    symbols.forEach((s, i) => quotes.set(s, { krw: i + 1, changePercent: 0 }));
    // KAIA first and TVR last, as the wallet asks; duplicates count once.
    const prices = await fetchTokenPrices(['KAIA', ...symbols, 'T0', 'TVR']);
    expect(Object.keys(prices)).toHaveLength(symbols.length + 2);
    expect(prices.KAIA).toEqual(quotes.get('KAIA'));
    expect(prices.TVR).toEqual(quotes.get('TVR'));
    // T200 falls in the third part, so its quote of 201 shows that the last, short part is merged
    // too.
    expect(prices[`T${2 * MAX_PRICE_SYMBOLS}`]).toEqual({ krw: 2 * MAX_PRICE_SYMBOLS + 1, changePercent: 0 });
  });

  it('fails as a whole when one part is refused, so the shown prices stay', async () => {
    // With KAIA in front there are 102 symbols: the first part of 100 is acceptable, and the
    // second holds T99 and the refused symbol.
    const symbols = [...many(MAX_PRICE_SYMBOLS), 'X'.repeat(65)];
    await expect(fetchTokenPrices(['KAIA', ...symbols])).rejects.toThrow('시세 조회 실패');
  });
});

describe('quotes of symbols that name members of plain objects', () => {
  it('are quotes of their own, never a replaced prototype or an inherited member', async () => {
    const model = tokensModel(service().context);
    // The two names are spliced into the JSON text because "__proto__" in an object literal would
    // set the prototype, and JSON.stringify would then leave it out. Parsing the text does create
    // it as an own property.
    model.pricesBodyOverride = JSON.stringify({
      prices: { KAIA: { krw: 200, changePercent: 1 } },
    }).replace('{"KAIA"', '{"__proto__":{"krw":7,"changePercent":0},"constructor":{"krw":8,"changePercent":-1},"KAIA"');
    try {
      const prices = await fetchTokenPrices(['KAIA', '__proto__', 'constructor', 'toString']);
      expect(Object.keys(prices)).toEqual(['__proto__', 'constructor', 'KAIA']);
      // Reading the descriptor proves an own property; a plain read could also answer with a
      // prototype.
      expect(Object.getOwnPropertyDescriptor(prices, '__proto__')?.value).toEqual({ krw: 7, changePercent: 0 });
      expect(prices.constructor).toEqual({ krw: 8, changePercent: -1 });
      expect(prices.toString).toBeUndefined();
      // Had the "__proto__" quote become the prototype of the result, its krw of 7 would be
      // inherited here.
      expect((prices as unknown as { krw?: number }).krw).toBeUndefined();
    } finally {
      model.pricesBodyOverride = null;
    }
  });
});
