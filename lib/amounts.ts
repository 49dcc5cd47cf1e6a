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

/** "소수점 아래 6자리까지만 보낼 수 있어요." for a 6-decimal token; whole units only for 0. */
export function tooPreciseMessage(decimals: number): string {
  return decimals === 0 ? '이 토큰은 소수점 없이 보낼 수 있어요.' : `소수점 아래 ${decimals}자리까지만 보낼 수 있어요.`;
}

function checkDecimals(decimals: number): void {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 77) throw new RangeError('decimals out of range');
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
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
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
  const m = /^(\d*)(?:\.(\d*))?$/.exec(typeof text === 'string' ? text.trim() : '');
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) throw new AmountError('amount_invalid', AMOUNT_INVALID_MESSAGE);
  const whole = m[1] ?? '';
  const fraction = (m[2] ?? '').replace(/0+$/, '');
  if (fraction.length > decimals) throw new AmountError('amount_too_precise', tooPreciseMessage(decimals));
  return BigInt((whole || '0') + fraction.padEnd(decimals, '0'));
}
