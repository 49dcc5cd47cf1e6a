import type { PendingDvLink } from '@/store/useRewardsStore';

/** What a press of the link button leads to. */
export type RelinkOutcome = 'consent' | 'linkInApp' | 'preparing';

/**
 * Whether a link from the points app waits to be associated: a token link, or the user id an
 * earlier version left. A signed link not yet redeemed has no token and does not count.
 */
export function hasPendingLink(pendingDv: PendingDvLink | null, pendingDvUid: string | null): boolean {
  return (pendingDv !== null && pendingDv.token !== '') || (pendingDvUid !== null && pendingDvUid !== '');
}

/** The link button's decision from the readiness answer and the pending link. */
export function relinkOutcome(ready: boolean, pending: boolean): RelinkOutcome {
  if (!ready) return 'preparing';
  return pending ? 'consent' : 'linkInApp';
}

/**
 * The readiness slot: holds the promise of the last readiness request. `take` waits for the
 * held answer (asking first when nothing is held) and at once asks again for the next press,
 * so each press acts on the answer requested at the press before it (or at mount).
 */
export function readinessSlot(fetchReady: () => Promise<boolean>) {
  let held: Promise<boolean> | null = null;
  return {
    /** Starts a request and holds it (mount, a change of wallet). */
    refresh(): void {
      held = fetchReady();
    },
    async take(): Promise<boolean> {
      const answer = await (held ?? fetchReady());
      held = fetchReady();
      return answer;
    },
  };
}
