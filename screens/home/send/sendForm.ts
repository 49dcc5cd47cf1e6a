import { getAddress } from 'ethers';

import { unitsToDecimalText } from '@/lib/amounts';
import type { Holding } from '@/store/useWalletStore';

/**
 * The send form's rules without rendering: the recipient's form, the amount keypad, the
 * chips, the messages and the keypad fit. Amounts are exact decimal texts compared without
 * floating point, so a balance of 18 fraction digits is never rounded up or down.
 */

export const RECIPIENT_PATTERN = /^0x[0-9a-fA-F]{40}$/;
export const RECIPIENT_MAX_LENGTH = 42;
export const AMOUNT_TEXT_LIMIT = 12;
export const AMOUNT_FRACTION_DIGITS = 6;
export const MIN_SEND_AMOUNT = '0.000001';
export const CHIP_PERCENTS = [25, 50, 75, 100] as const;
export type ChipPercent = (typeof CHIP_PERCENTS)[number];
export const KEYPAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', '⌫'] as const;
export type AmountKey = (typeof KEYPAD_KEYS)[number];

export const SEND_TEXTS = {
  ownAddress: '내 지갑 주소로는 보낼 수 없어요.',
  badAddress: '올바른 주소 형식이 아닙니다.',
  overBalance: '보유 수량을 초과했습니다.',
  lowFee: '네트워크 수수료(KAIA)가 부족해 전송할 수 없습니다.',
} as const;

export function minAmountText(token: string): string {
  return `최소 전송 수량은 ${MIN_SEND_AMOUNT} ${token} 입니다.`;
}

/** The chip's label: the percent, and "최대" for all of it. */
export function chipLabel(percent: ChipPercent): string {
  return percent === 100 ? '최대' : `${percent}%`;
}

/** Every change of the recipient field: white space removed, then cut to 42 characters. */
export function cleanRecipient(text: string): string {
  return text.replace(/\s+/g, '').slice(0, RECIPIENT_MAX_LENGTH);
}

/**
 * "0x" and 40 hexadecimal digits; a text of mixed letter case must carry its EIP-55 checksum
 * (a typo in a checksummed address is caught), all lower or all upper case needs none.
 */
export function isWellFormedRecipient(text: string): boolean {
  if (!RECIPIENT_PATTERN.test(text)) return false;
  const digits = text.slice(2);
  if (digits === digits.toLowerCase() || digits === digits.toUpperCase()) return true;
  try {
    return getAddress(text) === text;
  } catch {
    return false;
  }
}

/** One key of the amount keypad applied to the amount text. */
export function pressAmountKey(text: string, key: AmountKey): string {
  if (key === '⌫') return text.slice(0, -1);
  if (key === '.' && text.includes('.')) return text;
  const next = (text + key).slice(0, AMOUNT_TEXT_LIMIT);
  const point = next.indexOf('.');
  if (point >= 0 && next.length - point - 1 > AMOUNT_FRACTION_DIGITS) return text;
  return next;
}

// ---------------------------------------------------------------------------------------------
// Exact decimals

const SCALE = 18;
const PLAIN = /^(\d*)(?:\.(\d*))?$/;

/** A plain decimal text as units of 10^-18 (digits beyond are cut); null for no number ("", ".", "abc"). */
export function decimalUnits(text: string, scale: number = SCALE): bigint | null {
  const m = PLAIN.exec(text.trim());
  if (!m) return null;
  const whole = m[1] ?? '';
  const fraction = m[2] ?? '';
  if (whole === '' && fraction === '') return null;
  return BigInt((whole || '0') + fraction.slice(0, scale).padEnd(scale, '0'));
}

/** The amount text read as a number: "" is 0, a lone "." or anything else unreadable is null. */
export function readAmount(text: string): bigint | null {
  return text === '' ? 0n : decimalUnits(text);
}

/** The chip's amount: available × percent / 100, floored to six fraction digits, as the shortest text. */
export function chipAmount(available: string, percent: ChipPercent): string {
  const units = decimalUnits(available, AMOUNT_FRACTION_DIGITS) ?? 0n;
  const floored = (units * BigInt(percent)) / 100n;
  return unitsToDecimalText(floored < 0n ? 0n : floored, AMOUNT_FRACTION_DIGITS);
}

/** What can be sent of the token: KAIA's and TVR's balances, another token's holding (0 without one). */
export function availableOf(token: string, balance: string, kaiaBalance: string, holdings: readonly Holding[]): string {
  if (token === 'KAIA') return kaiaBalance;
  if (token === 'TVR') return balance;
  return holdings.find((h) => h.symbol === token)?.amount ?? '0';
}

// ---------------------------------------------------------------------------------------------
// Validation

export interface SendFormInput {
  recipient: string;
  recipientLeft: boolean;
  ownAddress: string;
  amountText: string;
  token: string;
  available: string;
  kaiaBalance: string;
  /** The last fee estimate in KAIA, or null. */
  fee: string | null;
}

export interface SendFormCheck {
  addressMessage: string;
  amountMessage: string;
  feeMessage: string;
  canGoOn: boolean;
}

export function checkSendForm(input: SendFormInput): SendFormCheck {
  const wellFormed = isWellFormedRecipient(input.recipient);
  const own = wellFormed && input.ownAddress !== '' && input.recipient.toLowerCase() === input.ownAddress.toLowerCase();
  const addressMessage = own ? SEND_TEXTS.ownAddress : input.recipientLeft && !wellFormed ? SEND_TEXTS.badAddress : '';

  const amount = readAmount(input.amountText);
  const available = decimalUnits(input.available) ?? 0n;
  const min = decimalUnits(MIN_SEND_AMOUNT) ?? 0n;
  const positive = amount !== null && amount > 0n;
  const amountMessage =
    amount !== null && amount > available
      ? SEND_TEXTS.overBalance
      : positive && amount < min
        ? minAmountText(input.token)
        : '';

  const fee = input.fee === null ? null : decimalUnits(input.fee);
  const kaia = decimalUnits(input.kaiaBalance) ?? 0n;
  const feeShort = fee !== null && positive && (input.token === 'KAIA' ? amount + fee > kaia : fee > kaia);
  const feeMessage = feeShort ? SEND_TEXTS.lowFee : '';

  return {
    addressMessage,
    amountMessage,
    feeMessage,
    canGoOn: wellFormed && !own && positive && amountMessage === '' && feeMessage === '',
  };
}

// ---------------------------------------------------------------------------------------------
// Keypad fit

export const KEY_HEIGHT = 52;
export const MIN_KEY_HEIGHT = 40;

export interface KeypadFit {
  phase: 'measuring' | 'adjusted' | 'settled';
  keyHeight: number;
  compact: boolean;
}

export const FRESH_FIT: KeypadFit = { phase: 'measuring', keyHeight: KEY_HEIGHT, compact: false };

/**
 * One report of the scroll area's and the content's heights while the keypad is open: the
 * overflow is shared by the four key rows, at most once per opening; the next report settles.
 */
export function fitStep(fit: KeypadFit, contentHeight: number, areaHeight: number): KeypadFit {
  if (fit.phase === 'settled' || !(contentHeight > 0) || !(areaHeight > 0)) return fit;
  const overflow = contentHeight - areaHeight;
  if (overflow <= 0 || fit.phase === 'adjusted') return { ...fit, phase: 'settled' };
  const keyHeight = KEY_HEIGHT - Math.ceil(overflow / 4);
  return keyHeight < MIN_KEY_HEIGHT
    ? { phase: 'adjusted', keyHeight: MIN_KEY_HEIGHT, compact: true }
    : { phase: 'adjusted', keyHeight, compact: false };
}
