import { ERC20_TOKENS } from '@/lib/tokenRegistry';
import type { PendingDvLink } from '@/store/useRewardsStore';
import type { Holding } from '@/store/useWalletStore';

/** The store's label before the first successful price refresh. */
export const NO_UPDATE_LABEL = '—';
/** Holdings shown while the list is collapsed. */
export const COLLAPSED_HOLDINGS = 3;

/** Spinners in both cards while the first balance read runs before any price has arrived. */
export function isFirstLoad(balancesLoading: boolean, lastUpdatedLabel: string): boolean {
  return balancesLoading && lastUpdatedLabel === NO_UPDATE_LABEL;
}

/** Largest won value first; equal values keep the store's order, and rows without a price come last. */
export function sortHoldings(holdings: readonly Holding[]): Holding[] {
  const value = (h: Holding) => (h.krw === null ? -Infinity : h.krw);
  return holdings
    .map((h, index) => ({ h, index }))
    .sort((a, b) => value(b.h) - value(a.h) || a.index - b.index)
    .map(({ h }) => h);
}

export function visibleHoldings(sorted: readonly Holding[], expanded: boolean): Holding[] {
  return expanded ? [...sorted] : sorted.slice(0, COLLAPSED_HOLDINGS);
}

/** A toggle only when there is something to fold away. */
export function hasHoldingsToggle(count: number): boolean {
  return count > COLLAPSED_HOLDINGS;
}

/** Whether the send form can take this token. */
export function canSend(symbol: string): boolean {
  return symbol === 'TVR' || symbol === 'KAIA' || Object.prototype.hasOwnProperty.call(ERC20_TOKENS, symbol);
}

export function notReadyToast(symbol: string): string {
  return `${symbol} 전송은 아직 준비 중이에요.`;
}

/** The stage of the points-link dialogs the dashboard hosts. */
export type DvStage = 'consent' | 'notice' | 'done' | null;

/**
 * The service pop-ups wait while anything more pressing is up: the notification prompt, a
 * points-link dialog, or a points link still waiting to be handled.
 */
export function popupsSuppressed(s: {
  notifPromptPending: boolean;
  stage: DvStage;
  pendingDv: PendingDvLink | null;
}): boolean {
  return s.notifPromptPending || s.stage !== null || s.pendingDv !== null;
}
