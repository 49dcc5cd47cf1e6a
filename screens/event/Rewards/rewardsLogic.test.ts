/*
 * Checks the pure reward functions against one shared history of four rows: which rows count as
 * rewards, how they are summed, and how a filter and its label belong together.
 */
import type { TxRecord } from '@/lib/walletHistoryClient';

import { filterActionLabel, filterRewards, rewardEntriesOf, rewardTotals } from './rewardsLogic';

function row(
  id: string,
  category: TxRecord['category'],
  amount: number,
  dateTime: string,
  status: TxRecord['status'] = 'confirmed',
): TxRecord {
  return { id, category, title: id, amount, isPositive: true, status, dateTime };
}

/**
 * The received transfer of 500 must appear in no result. The December row lies one minute before
 * the new year, at the edge of the month test.
 */
const history: TxRecord[] = [
  row('bonus', 'earn', 30, '2027-01-20 09:00', 'pending'),
  row('received', 'transfer', 500, '2027-01-19 10:00'),
  row('spin', 'earn', 5, '2027-01-02 08:00'),
  row('december', 'earn', 1000, '2026-12-31 23:59'),
];

describe('the rewards of a wallet', () => {
  it('are its reward rows alone, in the history order, paid ones "completed"', () => {
    expect(rewardEntriesOf(history).map((e) => [e.id, e.status, e.amount])).toEqual([
      ['bonus', 'pending', 30],
      ['spin', 'completed', 5],
      ['december', 'completed', 1000],
    ]);
  });

  it('total all reward rows and, for this month, those of its local month', () => {
    // Cumulative is 30 + 5 + 1000 = 1035, the pending 30 included. Month 0 is January, so only
    // rows starting with "2027-01" make up the 35.
    expect(rewardTotals(history, new Date(2027, 0, 25))).toEqual({ cumulative: 1035, thisMonth: 35 });
    expect(rewardTotals([], new Date(2027, 0, 25))).toEqual({ cumulative: 0, thisMonth: 0 });
  });

  it.each([
    [null, ['bonus', 'spin', 'december'], '상태별 보기 ▾'],
    ['completed', ['spin', 'december'], '완료 ▾'],
    ['pending', ['bonus'], '지급 준비 중 ▾'],
  ] as const)('filtered by %s show %j under the label "%s"', (filter, ids, label) => {
    expect(filterRewards(rewardEntriesOf(history), filter).map((e) => e.id)).toEqual(ids);
    expect(filterActionLabel(filter)).toBe(label);
  });
});
