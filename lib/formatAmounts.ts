/**
 * The texts in which the asset screens show amounts: token amounts (`formatTokenAmount`), won
 * amounts in a short form (`formatKrwShort`), the brand token's day-change line (`tvrChange`)
 * and the small pieces around them. Pure functions; they never throw.
 *
 * The stores hold token amounts as exact decimal texts; such a text is formatted by its
 * digits, so an amount with more digits than a floating-point number keeps them all. A price
 * or a won value that is still unknown (null) is shown as `UNKNOWN_TEXT`, never as 0.
 */

/** What a price, a won value or a change shows while no quote has arrived. */
export const UNKNOWN_TEXT = '-';

const PLAIN_DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

// Making a number format costs far more than using one (a list of holdings formats several
// numbers a row), so each pair of fraction limits makes its format once.
const localeFormats = new Map<string, Intl.NumberFormat>();

function localeFormat(minFraction: number, maxFraction: number): Intl.NumberFormat {
  const key = `${minFraction}:${maxFraction}`;
  let format = localeFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(undefined, {
      minimumFractionDigits: minFraction,
      maximumFractionDigits: maxFraction,
    });
    localeFormats.set(key, format);
  }
  return format;
}

/**
 * `n` in the device locale's number format: grouped thousands, at most `maxFraction` (and at
 * least `minFraction`) fraction digits. A negative value that shows as zero shows without a
 * sign, and so does negative zero.
 */
export function formatLocaleNumber(n: number, maxFraction = 3, minFraction = 0): string {
  if (!Number.isFinite(n)) return '0';
  const text = localeFormat(minFraction, Math.max(minFraction, maxFraction)).format(Math.abs(n));
  return n < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

/** The shortest decimal text of `n` that reads back as `n` (exponent form below 1e-6 and from 1e21). */
export function shortestDecimal(n: number): string {
  // Number's own text is that shortest form; only negative zero needs its sign dropped.
  return Object.is(n, -0) ? '0' : String(n);
}

/** Whole digits and fraction digits, cut to `maxFraction` and grouped; "0" when nothing is left. */
function joinDigits(negative: boolean, whole: string, fraction: string, maxFraction: number): string {
  const integer = groupThousands(whole.replace(/^0+(?=\d)/, '') || '0');
  const cut = fraction.slice(0, maxFraction).replace(/0+$/, '');
  const text = cut ? `${integer}.${cut}` : integer;
  return text === '0' || !negative ? text : `-${text}`;
}

/**
 * A token amount: at most `maxFractionDigits` fraction digits, cut and never rounded, without
 * trailing zeros, the whole part grouped by three. `value` is a number, a decimal text or
 * absent (0). A text that is not a plain decimal is read from its leading numeric part.
 * "0" for anything that is not a finite number, and "0" without a sign for an amount that
 * cuts to nothing.
 */
export function formatTokenAmount(value: number | string | null | undefined, maxFractionDigits = 6): string {
  const maxFraction = Number.isFinite(maxFractionDigits) && maxFractionDigits >= 0 ? Math.floor(maxFractionDigits) : 6;
  if (typeof value === 'string') {
    const m = PLAIN_DECIMAL.exec(value);
    if (m && ((m[2] ?? '') !== '' || (m[3] ?? '') !== '')) {
      return joinDigits(m[1] === '-', m[2] ?? '', m[3] ?? '', maxFraction);
    }
  }
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : 0;
  if (!Number.isFinite(n) || n === 0) return '0';
  const a = Math.abs(n);
  const form = shortestDecimal(a);
  if (form.includes('e')) {
    if (a < 1) return '0';
    return `${n < 0 ? '-' : ''}${formatLocaleNumber(a)}`;
  }
  const [whole = '0', fraction = ''] = form.split('.');
  return joinDigits(n < 0, whole, fraction, maxFraction);
}

const SHORT_UNITS: ReadonlyArray<readonly [number, string]> = [
  [1_000_000_000, 'B'],
  [1_000_000, 'M'],
  [1_000, 'K'],
];
const SHORT_FROM = 100_000;

/**
 * Won in a short form: below 100000 in the locale format; from there on with "K", "M" or "B"
 * (the largest unit not above the value), one fraction digit below 100 of the unit and none
 * from 100 up, halves upwards. 999999 thus gives "1000K". "0" when `n` is not a finite number.
 */
export function formatKrwShort(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const a = Math.abs(n);
  if (a < SHORT_FROM) return formatLocaleNumber(n);
  const [unit, letter] = SHORT_UNITS.find(([u]) => u <= a) ?? SHORT_UNITS[SHORT_UNITS.length - 1]!;
  const q = a / unit;
  const shown = q >= 100 ? Math.round(q) : Math.round(q * 10) / 10;
  return `${n < 0 ? '-' : ''}${String(shown)}${letter}`;
}

/** "₩ " and the short form of a won value, or `UNKNOWN_TEXT` while the value is unknown. */
export function wonShort(n: number | null | undefined): string {
  return typeof n === 'number' && Number.isFinite(n) ? `₩ ${formatKrwShort(n)}` : UNKNOWN_TEXT;
}

/** Whole won of a decimal amount at a price, halves upwards; null while the price is unknown. */
export function wonValue(amount: string | number, price: number | null | undefined): number | null {
  if (typeof price !== 'number' || !Number.isFinite(price)) return null;
  const value = Number(amount) * price;
  return Number.isFinite(value) ? Math.round(value) : null;
}

export interface TvrChange {
  /** The change is 0 or more (an unknown change counts as up, and is drawn neutrally). */
  up: boolean;
  /** "▲ 1.25% (₩ 42)", or `UNKNOWN_TEXT` while the price or the change is unknown. */
  text: string;
  /** Both the price and the change are quoted. */
  known: boolean;
}

/** The brand token's day-change line: arrow, the unsigned change unrounded, and the price. */
export function tvrChange(price: number | null | undefined, changePercent: number | null | undefined): TvrChange {
  if (
    typeof price !== 'number' ||
    !Number.isFinite(price) ||
    typeof changePercent !== 'number' ||
    !Number.isFinite(changePercent)
  ) {
    return { up: true, text: UNKNOWN_TEXT, known: false };
  }
  const up = changePercent >= 0;
  const text = `${up ? '▲' : '▼'} ${shortestDecimal(Math.abs(changePercent))}% (₩ ${formatLocaleNumber(price)})`;
  return { up, text, known: true };
}

export interface DayChange {
  up: boolean;
  /** "▲ " or "▼ ", drawn in the change's colour; "" while unknown. */
  arrow: string;
  /** "1.25% (₩ 900)", both unsigned; `UNKNOWN_TEXT` while unknown. */
  text: string;
  known: boolean;
}

/** The total card's change since the previous day: the percentage as it stands, the won amount grouped. */
export function dayChange(amount: number | null | undefined, percent: number | null | undefined): DayChange {
  if (
    typeof amount !== 'number' ||
    !Number.isFinite(amount) ||
    typeof percent !== 'number' ||
    !Number.isFinite(percent)
  ) {
    return { up: true, arrow: '', text: UNKNOWN_TEXT, known: false };
  }
  const up = percent >= 0;
  return {
    up,
    arrow: up ? '▲ ' : '▼ ',
    text: `${shortestDecimal(Math.abs(percent))}% (₩ ${formatLocaleNumber(Math.abs(amount))})`,
    known: true,
  };
}

/** A holding's price line after "₩ ": the price, then the arrow and the unsigned change. */
export function priceChange(
  price: number | null | undefined,
  changePercent: number | null | undefined,
): { price: string; up: boolean; change: string } {
  const priceText = typeof price === 'number' && Number.isFinite(price) ? formatLocaleNumber(price) : UNKNOWN_TEXT;
  if (typeof changePercent !== 'number' || !Number.isFinite(changePercent)) {
    return { price: priceText, up: true, change: '' };
  }
  const up = changePercent >= 0;
  return { price: priceText, up, change: `${up ? '▲' : '▼'} ${shortestDecimal(Math.abs(changePercent))}%` };
}

/** A signed amount in its shortest decimal form with "+" before a positive one, as the transaction rows show it. */
export function signedAmount(amount: number): string {
  return `${amount > 0 ? '+' : ''}${shortestDecimal(amount)}`;
}
