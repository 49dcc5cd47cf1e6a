import { useCouponStore } from './useCouponStore';
import { useNotificationStore } from './useNotificationStore';
import { useRewardsStore } from './useRewardsStore';

/**
 * Empties, in memory, what the process-wide stores hold of the account that is leaving the
 * device (logout, account deletion, the app reset, the wallet reset by link): the inbox and
 * its read marks, the points-app link and its pending link, the coupons. What is stored is
 * the teardowns' own business; this only keeps the old account's data off the next screens.
 * Member information is held by the page that shows it and goes with it. Never throws.
 */
export function clearAccountStores(): void {
  useNotificationStore.getState().resetAccountData();
  useRewardsStore.getState().resetAccountData();
  useCouponStore.getState().reset();
}
