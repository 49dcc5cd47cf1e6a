import { roundUpSignificant } from '@/lib/amounts';
import { formatTokenAmount } from '@/lib/formatAmounts';

/** An address in short form: 12 characters or fewer whole, else the first 6, "..." and the last 6. */
export function shortAddress(text: string): string {
  return text.length <= 12 ? text : `${text.slice(0, 6)}...${text.slice(-6)}`;
}

/** Significant digits of the shown fee. */
export const FEE_SIGNIFICANT_DIGITS = 6;

/**
 * The fee as the confirmation shows it: the estimate rounded up to six significant digits, so
 * the shown text is never below the fee the send may sign (which stays the exact estimate).
 */
export function feeText(fee: string | null | undefined): string | null {
  return fee ? `${formatTokenAmount(roundUpSignificant(fee, FEE_SIGNIFICANT_DIGITS) ?? fee, 18)} KAIA` : null;
}

/** The amount and token of a draft, or 0 TVR without one. */
export function draftAmountText(draft: { amount: string; token: string } | null): string {
  return `${formatTokenAmount(draft?.amount ?? 0)} ${draft?.token ?? 'TVR'}`;
}
