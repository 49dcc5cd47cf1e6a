import { formatTokenAmount } from '@/lib/formatAmounts';

/** An address in short form: 12 characters or fewer whole, else the first 6, "..." and the last 6. */
export function shortAddress(text: string): string {
  return text.length <= 12 ? text : `${text.slice(0, 6)}...${text.slice(-6)}`;
}

/** The fee as the confirmation shows it: every digit of the estimate (never cut below what is signed). */
export function feeText(fee: string | null | undefined): string | null {
  return fee ? `${formatTokenAmount(fee, 18)} KAIA` : null;
}

/** The amount and token of a draft, or 0 TVR without one. */
export function draftAmountText(draft: { amount: string; token: string } | null): string {
  return `${formatTokenAmount(draft?.amount ?? 0)} ${draft?.token ?? 'TVR'}`;
}
