import type { TxRecord } from '@/lib/walletHistoryClient';
import type { DvStatusFilter } from '@/store/useRewardsStore';
import { colors } from '@/theme/tokens';

/**
 * The rewards overview's figures, made from the wallet's own reward rows in its service
 * history: the cumulative and this month's totals and the earnings list with its filter.
 */

/** A source of rewards as the list draws it. */
export interface RewardService {
  id: string;
  badgeLetter: string;
  /** "#" and six hex digits; the badge's circle is this colour at alpha 0x24. */
  badgeColor: string;
  displayName: string;
  providerLabel: string;
}

export type RewardStatus = 'completed' | 'pending';

export interface RewardEntry {
  id: string;
  service: RewardService;
  title: string;
  /** The time of the earning as shown. */
  subtitle: string;
  /** TVR. */
  amount: number;
  status: RewardStatus;
}

/** The service's own reward programme (attendance, streak bonuses, referrals). */
export const tavrinoRewardService: RewardService = {
  id: 'tavrino',
  badgeLetter: 'T',
  badgeColor: colors.primary,
  displayName: '타브리노',
  providerLabel: 'Tavrino One',
};

export const STATUS_FILTER_OPTIONS: readonly { label: string; value: DvStatusFilter }[] = [
  { label: '전체', value: null },
  { label: '완료', value: 'completed' },
  { label: '지급 준비 중', value: 'pending' },
];

export const EMPTY_REWARDS_TEXT = '해당하는 내역이 없어요.';

/** The reward rows of a history (earnings; transfers are not rewards), in the history's order. */
export function rewardEntriesOf(history: readonly TxRecord[]): RewardEntry[] {
  return history
    .filter((tx) => tx.category === 'earn')
    .map((tx) => ({
      id: tx.id,
      service: tavrinoRewardService,
      title: tx.title,
      subtitle: tx.dateTime,
      amount: tx.amount,
      status: tx.status === 'confirmed' ? 'completed' : 'pending',
    }));
}

export interface RewardTotals {
  cumulative: number;
  thisMonth: number;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Every reward row counts toward the cumulative total, paid or not yet; this month's total
 * holds the rows whose local date lies in the month of `now`.
 */
export function rewardTotals(history: readonly TxRecord[], now: Date = new Date()): RewardTotals {
  const month = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}`;
  let cumulative = 0;
  let thisMonth = 0;
  for (const tx of history) {
    if (tx.category !== 'earn' || !Number.isFinite(tx.amount)) continue;
    cumulative += tx.amount;
    if (tx.dateTime.startsWith(month)) thisMonth += tx.amount;
  }
  return { cumulative, thisMonth };
}

export function filterRewards(entries: readonly RewardEntry[], filter: DvStatusFilter): RewardEntry[] {
  return filter === null ? [...entries] : entries.filter((e) => e.status === filter);
}

/** The filter's action label: "상태별 보기 ▾" while all show, else the chosen option and "▾". */
export function filterActionLabel(filter: DvStatusFilter): string {
  if (filter === null) return '상태별 보기 ▾';
  return `${STATUS_FILTER_OPTIONS.find((o) => o.value === filter)?.label ?? ''} ▾`;
}

/** "+", the total grouped as the phone's locale writes numbers, and " TVR". */
export function totalText(total: number): string {
  return `+${total.toLocaleString()} TVR`;
}
