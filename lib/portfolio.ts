import { subtractExact } from './amounts';
import { PRESET_LOGO_BASE } from './buildConstants';
import type { TokenPrice } from './tokenPrices';

/**
 * The won side of the wallet: portfolio rows with their prices and won values, the won total
 * with its day change, and the rows after a balance read or a send. Amounts are exact decimal
 * texts of whole tokens; they become numbers only for won values. A price (and every won value
 * made from it) is null until a quote has arrived: no made-up market value is ever shown.
 */

/** One portfolio row. The TVR balance is not a row. */
export interface Holding {
  symbol: string;
  /** Image address, or "". */
  logo: string;
  /** Won per whole token; null until a quote has arrived. */
  price: number | null;
  /** Day change of the price in percent; null until a quote has arrived. */
  changePercent: number | null;
  /** Held amount in whole tokens, exact decimal text. */
  amount: string;
  /** amount × price in whole won; null while the price is unknown. */
  krw: number | null;
}

export interface NewHolding {
  symbol: string;
  logo: string;
  price?: number;
  changePercent?: number;
  /** Exact decimal text; "0" when not given. */
  amount?: string;
  krw?: number;
}

/** The figures the won total is made of: exactly what the TVR card and the rows show. */
export interface PortfolioFigures {
  /** TVR, exact decimal text. */
  balance: string;
  tvrPrice: number | null;
  tvrChangePercent: number | null;
  holdings: Holding[];
}

export interface PortfolioTotals {
  /** Whole won of the TVR value plus every priced row; null until any quote has arrived. */
  krwTotal: number | null;
  /** Whole won of the change against the previous day's prices. */
  krwChangeAmount: number | null;
  /** That change in percent, two fraction digits. */
  krwChangePercent: number | null;
}

/** The value of `key` in a map keyed by outside text, read as an own property only. */
function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function logoOf(symbol: string): string {
  return PRESET_LOGO_BASE ? `${PRESET_LOGO_BASE}${symbol.toLowerCase()}.png` : '';
}

/** The rows a wallet starts with: KAIA, USDT and BORA, unpriced, at 0. */
export function initialHoldings(): Holding[] {
  return ['KAIA', 'USDT', 'BORA'].map((symbol) => ({
    symbol,
    logo: logoOf(symbol),
    price: null,
    changePercent: null,
    amount: '0',
    krw: null,
  }));
}

/** Whole won of an amount at a price; null while the price is unknown. Halves go up. */
export function wonOf(amount: string, price: number | null): number | null {
  if (price === null) return null;
  const value = Number(amount) * price;
  return Number.isFinite(value) ? Math.round(value) : null;
}

/**
 * The value before a day's change of `changePercent`. A change of -100 % or less has no
 * finite previous value; such a part enters with its current value (its change is not counted).
 */
function previousValue(value: number, changePercent: number | null): number {
  if (changePercent === null || changePercent === 0 || changePercent <= -100) return value;
  return value / (1 + changePercent / 100);
}

/** The won total and its day change, from exactly the figures the TVR card and the rows show. */
export function totalsOf(s: PortfolioFigures): PortfolioTotals {
  let known = false;
  let total = 0;
  let previous = 0;
  if (s.tvrPrice !== null) {
    const tvrValue = Number(s.balance) * s.tvrPrice;
    if (Number.isFinite(tvrValue)) {
      known = true;
      total += tvrValue;
      previous += previousValue(tvrValue, s.tvrChangePercent);
    }
  }
  for (const row of s.holdings) {
    if (row.krw === null) continue;
    known = true;
    total += row.krw;
    previous += previousValue(row.krw, row.changePercent);
  }
  if (!known) return { krwTotal: null, krwChangeAmount: null, krwChangePercent: null };
  const change = Math.round(total - previous);
  return {
    krwTotal: Math.round(total),
    krwChangeAmount: change,
    krwChangePercent: previous > 0 ? Math.round((change / previous) * 10000) / 100 : 0,
  };
}

/** The rows with the quotes that arrived; a row without a quote stays as it was. */
export function pricedHoldings(rows: Holding[], quotes: Record<string, TokenPrice>): Holding[] {
  return unlessUnchanged(
    rows,
    rows.map((row) => {
      const quote = own(quotes, row.symbol);
      if (!quote) return row;
      return keptIfSame(row, {
        ...row,
        price: quote.krw,
        changePercent: quote.changePercent,
        krw: wonOf(row.amount, quote.krw),
      });
    }),
  );
}

/** `row` itself when `next` holds the same figures. */
function keptIfSame(row: Holding, next: Holding): Holding {
  return next.amount === row.amount &&
    next.price === row.price &&
    next.changePercent === row.changePercent &&
    next.krw === row.krw
    ? row
    : next;
}

/**
 * `rows` itself when every row of `next` is the row of `rows` at its place: a refresh that
 * changes nothing leaves the holdings as they are, so nothing is drawn again.
 */
function unlessUnchanged(rows: Holding[], next: Holding[]): Holding[] {
  return next.every((row, i) => row === rows[i]) ? rows : next;
}

/** The quote of TVR among the quotes, if one arrived. */
export function tvrQuoteOf(quotes: Record<string, TokenPrice>): TokenPrice | undefined {
  return own(quotes, 'TVR');
}

/** The rows with the amounts read: KAIA's row from `kaia`, the others from `tokens` (a row not read stays). */
export function holdingsWithBalances(rows: Holding[], kaia: string, tokens: Record<string, string>): Holding[] {
  return unlessUnchanged(
    rows,
    rows.map((row) => {
      const amount = row.symbol === 'KAIA' ? kaia : own(tokens, row.symbol);
      return amount === undefined ? row : keptIfSame(row, { ...row, amount, krw: wonOf(amount, row.price) });
    }),
  );
}

/** The row of a token the user adds; its won value from its price when none is given. */
export function holdingOf(token: NewHolding): Holding {
  const amount = token.amount ?? '0';
  const price = token.price ?? null;
  return {
    symbol: token.symbol,
    logo: token.logo,
    price,
    changePercent: token.changePercent ?? null,
    amount,
    krw: token.krw ?? wonOf(amount, price),
  };
}

export interface SentAmount {
  /** "KAIA", "TVR" or a token symbol. */
  token: string;
  /** Exact decimal text, whole tokens. */
  amount: string;
  /** The network fee the confirmation showed, in KAIA (exact decimal text); absent when none was known. */
  fee?: string | null;
}

export type FiguresAfterSend = Partial<{ balance: string; kaiaBalance: string; holdings: Holding[] }>;

/** KAIA's balance and row lowered by the given amounts (an amount that is not a number changes nothing). */
function lowerKaia(s: { kaiaBalance: string; holdings: Holding[] }, ...amounts: string[]): FiguresAfterSend {
  const kaia = subtractExact(s.kaiaBalance, ...amounts);
  if (kaia === null) return {};
  return {
    kaiaBalance: kaia,
    holdings: s.holdings.map((row) => {
      if (row.symbol !== 'KAIA') return row;
      const amount = subtractExact(row.amount, ...amounts) ?? row.amount;
      return { ...row, amount, krw: wonOf(amount, row.price) };
    }),
  };
}

/**
 * The figures a send lowers, exactly: the sent token by the amount, and KAIA by the fee that
 * the confirmation showed (a KAIA send by both). Without a known fee only the amount is taken.
 * Nothing changes for a token without a row or an amount text that is not a number.
 */
export function figuresAfterSend(
  s: { balance: string; kaiaBalance: string; holdings: Holding[] },
  sent: SentAmount,
): FiguresAfterSend {
  const fee = sent.fee ? [sent.fee] : [];
  if (sent.token === 'KAIA') return lowerKaia(s, sent.amount, ...fee);
  const withFee = (figures: FiguresAfterSend): FiguresAfterSend => {
    if (fee.length === 0) return figures;
    const lowered = lowerKaia({ kaiaBalance: s.kaiaBalance, holdings: figures.holdings ?? s.holdings }, ...fee);
    return { ...figures, ...lowered };
  };
  if (sent.token === 'TVR') {
    const tvr = subtractExact(s.balance, sent.amount);
    return tvr === null ? {} : withFee({ balance: tvr });
  }
  if (!s.holdings.some((row) => row.symbol === sent.token)) return {};
  return withFee({
    holdings: s.holdings.map((row) => {
      if (row.symbol !== sent.token) return row;
      const amount = subtractExact(row.amount, sent.amount);
      return amount === null ? row : { ...row, amount, krw: wonOf(amount, row.price) };
    }),
  });
}
