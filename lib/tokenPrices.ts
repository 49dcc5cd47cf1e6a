import { fetchJson, isRecord } from './http';

/** Won quotes of tokens from the service: GET "/wallet/api/token-prices?symbols=A,B". */

export interface TokenPrice {
  /** Won per whole token. */
  krw: number;
  /** Change in percent. */
  changePercent: number;
}

export const PRICES_FAILED_MESSAGE = '시세 조회 실패';

/** The most symbols the service answers in one request; a longer list is asked in parts. */
export const PRICE_SYMBOLS_PER_REQUEST = 100;

/**
 * Quotes of the given symbols; a symbol the answer leaves out (or gives malformed) has none.
 * An empty list gives {} without a request. The symbols (each once) are asked in parts of at
 * most `PRICE_SYMBOLS_PER_REQUEST`, all at once. Fails with "시세 조회 실패" when any part's
 * answer is without success status or its body is not JSON, and with the transport's error
 * when one gets no answer: a partial set would blank the prices of the other rows.
 */
export async function fetchTokenPrices(symbols: readonly string[]): Promise<Record<string, TokenPrice>> {
  const unique = [...new Set(symbols)];
  const parts: string[][] = [];
  for (let i = 0; i < unique.length; i += PRICE_SYMBOLS_PER_REQUEST) {
    parts.push(unique.slice(i, i + PRICE_SYMBOLS_PER_REQUEST));
  }
  const answers = await Promise.all(parts.map(fetchPart));
  // Symbols are outside text: without a prototype, "__proto__" or "toString" is a quote like any other.
  const out: Record<string, TokenPrice> = Object.create(null) as Record<string, TokenPrice>;
  for (const answer of answers) {
    for (const [symbol, quote] of answer) out[symbol] = quote;
  }
  return out;
}

async function fetchPart(symbols: readonly string[]): Promise<Array<[string, TokenPrice]>> {
  const query = new URLSearchParams({ symbols: symbols.join(',') }).toString();
  const answer = await fetchJson(`/wallet/api/token-prices?${query}`);
  // An answer that is not JSON is a failure too, not a reply without quotes: the shown
  // prices must stay rather than vanish.
  if (!answer.ok || !answer.isJson) throw new Error(PRICES_FAILED_MESSAGE);
  const prices = isRecord(answer.body) ? answer.body.prices : undefined;
  const out: Array<[string, TokenPrice]> = [];
  if (!isRecord(prices)) return out;
  for (const [symbol, quote] of Object.entries(prices)) {
    if (!isRecord(quote)) continue;
    const { krw, changePercent } = quote;
    if (
      typeof krw === 'number' &&
      Number.isFinite(krw) &&
      typeof changePercent === 'number' &&
      Number.isFinite(changePercent)
    ) {
      out.push([symbol, { krw, changePercent }]);
    }
  }
  return out;
}
