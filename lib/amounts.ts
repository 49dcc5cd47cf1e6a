/**
 * Exact token amounts. Chain quantities are integers of the token's smallest unit; the app
 * carries them as decimal texts of whole tokens ("1.5", "0.000001", "1000000000000") and
 * turns them into numbers only to format them for display. No floating point on the way in
 * or out: a text the user typed becomes units by its digits alone.
 */

/** Why an amount text was refused: malformed, or more fraction digits than the token has. */
export type AmountErrorCode = 'amount_invalid' | 'amount_too_precise';

export class AmountError extends Error {
  constructor(
    readonly code: AmountErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'AmountError';
  }
}

export const AMOUNT_INVALID_MESSAGE = '보낼 수량을 다시 확인해주세요.';

/**
 * The longest amount text read at all: 78 whole digits (2^256 has 78) and 77 fraction digits
 * (the most `decimals` allows) with the point, plus a sign. Longer texts are refused before any
 * pattern runs, so a pasted megabyte of digits costs nothing.
 */
export const MAX_AMOUNT_TEXT_LENGTH = 157;

/** The text without its trailing "0"s, in one pass (a `/0+$/` pattern retries from every zero). */
function trimTrailingZeros(digits: string): string {
  let end = digits.length;
  while (end > 0 && digits.charCodeAt(end - 1) === 48) end -= 1;
  return digits.slice(0, end);
}

/** "소수점 아래 6자리까지만 보낼 수 있어요." for a 6-decimal token; whole units only for 0. */
export function tooPreciseMessage(decimals: number): string {
  return decimals === 0 ? '이 토큰은 소수점 없이 보낼 수 있어요.' : `소수점 아래 ${decimals}자리까지만 보낼 수 있어요.`;
}

/** The most fraction digits an amount text can carry. */
const MAX_SCALE = 77;

function checkDecimals(decimals: number): void {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > MAX_SCALE)
    throw new RangeError('decimals out of range');
}

/**
 * The exact decimal text of `units` at `decimals` fraction digits: no exponent, no trailing
 * fraction zeros, no "." for a whole amount ("1", "0.5", "-2.25").
 */
export function unitsToDecimalText(units: bigint, decimals: number): string {
  checkDecimals(decimals);
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = trimTrailingZeros(digits.slice(digits.length - decimals));
  return (negative ? '-' : '') + whole + (fraction ? '.' + fraction : '');
}

/** A JSON-RPC quantity ("0x..."; absent, empty or "0x" is 0) as an unsigned integer. Throws on anything else. */
export function quantityToUnits(hex: unknown): bigint {
  if (hex === undefined || hex === null || hex === '' || hex === '0x') return 0n;
  if (typeof hex !== 'string' || !/^0x[0-9a-fA-F]+$/.test(hex)) throw new Error('RPC error');
  return BigInt(hex);
}

/** A JSON-RPC quantity as the exact decimal text of whole tokens. */
export function quantityToDecimalText(hex: unknown, decimals: number): string {
  return unitsToDecimalText(quantityToUnits(hex), decimals);
}

/**
 * The amount text the user typed, in the token's smallest units. Accepts digits with an
 * optional "." and fraction ("12", "0.5", ".5", "3."), surrounding spaces ignored; refuses
 * signs, exponents, group separators and more fraction digits than `decimals`, each with
 * the Korean message to show.
 */
export function parseAmountText(text: string, decimals: number): bigint {
  checkDecimals(decimals);
  const trimmed = typeof text === 'string' ? text.trim() : '';
  const m = trimmed.length <= MAX_AMOUNT_TEXT_LENGTH ? /^(\d*)(?:\.(\d*))?$/.exec(trimmed) : null;
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) throw new AmountError('amount_invalid', AMOUNT_INVALID_MESSAGE);
  const whole = m[1] ?? '';
  const fraction = trimTrailingZeros(m[2] ?? '');
  if (fraction.length > decimals) throw new AmountError('amount_too_precise', tooPreciseMessage(decimals));
  return BigInt((whole || '0') + fraction.padEnd(decimals, '0'));
}

interface Decimal {
  units: bigint;
  scale: number;
}

/**
 * A decimal text ("12", "-0.5", ".5", "3.") as an integer and its scale; null when malformed
 * or longer than MAX_AMOUNT_TEXT_LENGTH.
 */
function parseDecimal(text: string): Decimal | null {
  const trimmed = text.trim();
  if (trimmed.length > MAX_AMOUNT_TEXT_LENGTH) return null;
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(trimmed);
  if (!m) return null;
  const whole = m[2] ?? '';
  const fraction = m[3] ?? '';
  if ((whole === '' && fraction === '') || fraction.length > MAX_SCALE) return null;
  const units = BigInt((whole || '0') + fraction);
  return { units: m[1] === '-' ? -units : units, scale: fraction.length };
}

/**
 * `from` minus every one of `amounts`, exactly, as decimal text ("1.5" − "0.25" = "1.25");
 * null when any text is malformed.
 */
export function subtractExact(from: string, ...amounts: string[]): string | null {
  const parts = [from, ...amounts].map(parseDecimal);
  if (parts.some((p) => p === null)) return null;
  const values = parts as Decimal[];
  const scale = Math.max(...values.map((p) => p.scale));
  const scaled = values.map((p) => p.units * 10n ** BigInt(scale - p.scale));
  const [first = 0n, ...rest] = scaled;
  return unitsToDecimalText(
    rest.reduce((acc, v) => acc - v, first),
    scale,
  );
}

/**
 * A non-negative decimal text rounded up, exactly, to at most `digits` significant digits
 * ("0.000027432470667" to 6 is "0.0000274325"; "1234567" is "1234570"), so the text is never
 * below the amount. Null when the text is malformed or negative.
 */
export function roundUpSignificant(text: string, digits: number): string | null {
  if (!Number.isInteger(digits) || digits < 1) throw new RangeError('digits out of range');
  const parsed = parseDecimal(text);
  if (parsed === null || parsed.units < 0n) return null;
  const drop = parsed.units.toString().length - digits;
  if (drop <= 0) return unitsToDecimalText(parsed.units, parsed.scale);
  const step = 10n ** BigInt(drop);
  const rounded = ((parsed.units + step - 1n) / step) * step;
  return unitsToDecimalText(rounded, parsed.scale);
}
