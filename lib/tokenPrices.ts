import { fetchJson, isRecord } from './http';

/** Won quotes of tokens from the service: GET "/wallet/api/token-prices?symbols=A,B". */

export interface TokenPrice {
  /** Won per whole token. */
  krw: number;
  /** Change in percent. */
  changePercent: number;
}

export const PRICES_FAILED_MESSAGE = '시세 조회 실패';

/**
 * Quotes of the given symbols; a symbol the answer leaves out (or gives malformed) has none.
 * An empty list gives {} without a request. Fails with "시세 조회 실패" on an answer
 * without success status or whose body is not JSON, and with the transport's error when no
 * answer arrives.
 */
export async function fetchTokenPrices(symbols: readonly string[]): Promise<Record<string, TokenPrice>> {
  if (symbols.length === 0) return Object.create(null) as Record<string, TokenPrice>;
  const query = new URLSearchParams({ symbols: symbols.join(',') }).toString();
  const answer = await fetchJson(`/wallet/api/token-prices?${query}`);
  // An answer that is not JSON is a failure too, not a reply without quotes: the shown
  // prices must stay rather than vanish.
  if (!answer.ok || !answer.isJson) throw new Error(PRICES_FAILED_MESSAGE);
  const prices = isRecord(answer.body) ? answer.body.prices : undefined;
  // Symbols are outside text: without a prototype, "__proto__" or "toString" is a quote like any other.
  const out: Record<string, TokenPrice> = Object.create(null) as Record<string, TokenPrice>;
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
      out[symbol] = { krw, changePercent };
    }
  }
  return out;
}
