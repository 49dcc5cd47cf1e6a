import type { DravolinExchange, DravolinExchangeConfig } from '@/lib/dravolinClient';

/** The texts and the page choice of the exchange claim, without a screen. */

export const DEFAULT_CLAIM_WINDOW_MS = 120000;
/** What the limit notice names for a limit the service did not give. */
export const DEFAULT_LIMIT_WON = 3000;
/** Shown in place of a figure the exchange record or the config lacks. */
export const MISSING = '-';

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** "2분" for whole minutes from one on, else "90초". */
export function claimWindowText(ms: number | null | undefined): string {
  const seconds = Math.round((finite(ms) ? ms : DEFAULT_CLAIM_WINDOW_MS) / 1000);
  return seconds >= 60 && seconds % 60 === 0 ? `${seconds / 60}분` : `${seconds}초`;
}

/** "59초" below a minute, "2:05" from a minute on. */
export function countdownText(seconds: number): string {
  if (seconds < 60) return `${seconds}초`;
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Whole seconds from `now` to the deadline, rounded up, never below 0. */
export function remainingSeconds(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** The TVR amount with two fraction digits and no grouping; "-" when the record has none. */
export function amountText(value: unknown): string {
  return finite(value) ? value.toFixed(2) : MISSING;
}

/** Won per TVR: whole and grouped from 100 on, two fraction digits below; "-" when absent. */
export function rateText(rate: unknown): string {
  if (!finite(rate)) return MISSING;
  if (rate >= 100) return new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 }).format(Math.round(rate));
  return rate.toFixed(2);
}

/** A limit in won in the device's number format; "-" when absent. */
export function limitText(value: unknown): string {
  return finite(value) ? new Intl.NumberFormat().format(value) : MISSING;
}

/** The two figures of the limit notice: the config's, else 3000 each. */
export function limitModalAmounts(config: DravolinExchangeConfig | null): { daily: string; monthly: string } {
  return {
    daily: limitText(config?.dailyLimit ?? DEFAULT_LIMIT_WON),
    monthly: limitText(config?.monthlyLimit ?? DEFAULT_LIMIT_WON),
  };
}

/** Whether the record's claim window is counted down on the device. */
export function hasCountdown(record: DravolinExchange | null): record is DravolinExchange & { claimDeadline: number } {
  return record?.status === 'confirmed' && finite(record.claimDeadline) && record.claimDeadline !== 0;
}

export type ClaimResult = 'success' | 'failed' | 'expired' | null;

export type ClaimPage =
  'loading' | 'loadError' | 'success' | 'failed' | 'expired' | 'alreadyClaimed' | 'notConfirmed' | 'summary' | 'pin';

export interface ClaimPageInput {
  loading: boolean;
  loadError: string;
  record: DravolinExchange | null;
  result: ClaimResult;
  pinStep: boolean;
}

/** The page to show; the first rule that matches wins. */
export function choosePage(s: ClaimPageInput): ClaimPage {
  if (s.loading) return 'loading';
  if (s.loadError !== '' || !s.record) return 'loadError';
  if (s.result === 'success') return 'success';
  if (s.result === 'failed' || s.result === 'expired') return s.result;
  if (s.record.status === 'requested' || s.record.status === 'paid') return 'alreadyClaimed';
  if (s.record.status !== 'confirmed') return 'notConfirmed';
  return s.pinStep ? 'pin' : 'summary';
}

/** How a failed claim (after the wallet opened) ends: the claim's message decides. */
export function claimFailureOutcome(message: string): 'expired' | 'limit' | 'failed' {
  if (message === 'expired') return 'expired';
  if (message === 'limit_exceeded') return 'limit';
  return 'failed';
}
