/*
 * Checks the pure rules behind the all-token list: which rows a tab and a selection leave, in
 * which order, and how the token choices are built and ticked. One small set of records serves the
 * row tests, so an expected id list can be worked out by hand from it.
 */
import type { TxRecord } from '@/store/useWalletStore';

import { allChosen, shownRows, toggled, tokenChoices } from './allTxRows';

/**
 * `over` is spread last, so it wins over the defaults of a confirmed incoming transfer.
 */
function tx(id: string, over: Partial<TxRecord>): TxRecord {
  return {
    id,
    category: 'transfer',
    title: '받기',
    amount: 1,
    isPositive: true,
    status: 'confirmed',
    dateTime: '2027-01-01 10:00',
    ...over,
  };
}

/**
 * Array order differs from time order, so a missing sort shows up. Rows without a `symbol` are
 * expected to count as TVR.
 */
const ROWS: TxRecord[] = [
  tx('in-usdt', { symbol: 'USDT', dateTime: '2027-01-01 09:00' }),
  tx('out-tvr', { isPositive: false, amount: -1.5, title: '보내기', dateTime: '2027-01-01 11:00' }),
  tx('paid', { category: 'earn', status: 'confirmed', dateTime: '2027-01-01 08:00' }),
  tx('unpaid', { category: 'earn', status: 'pending', dateTime: '2027-01-01 12:00' }),
  tx('in-foo', { symbol: 'FOO', dateTime: '2027-01-01 10:00' }),
];

describe('shownRows', () => {
  // "unpaid" is the newest row, yet only the event tab expects it, because the other tabs leave
  // out unconfirmed events.
  it.each<[string, string[], string[]]>([
    ['전체', [], ['out-tvr', 'in-foo', 'in-usdt', 'paid']],
    ['입금', [], ['in-foo', 'in-usdt', 'paid']],
    ['출금', [], ['out-tvr']],
    ['이벤트', [], ['unpaid', 'paid']],
    ['전체', ['TVR', 'USDT'], ['out-tvr', 'in-usdt', 'paid']],
  ])('tab %s with selection %j', (tab, selection, ids) => {
    expect(shownRows(ROWS, selection, tab as '전체').map((r) => r.id)).toEqual(ids);
  });

  it('with every choice ticked, a token that is neither TVR nor held disappears', () => {
    // Gives TVR and USDT. That selection isn't empty, so it filters, whereas an empty one would
    // let "in-foo" through.
    const choices = tokenChoices([{ symbol: 'USDT' } as never]);
    expect(shownRows(ROWS, choices, '전체').map((r) => r.id)).not.toContain('in-foo');
  });
});

describe('token choices', () => {
  it('puts TVR first and every holding once', () => {
    expect(tokenChoices([{ symbol: 'KAIA' }, { symbol: 'TVR' }, { symbol: 'USDT' }] as never)).toEqual([
      'TVR',
      'KAIA',
      'USDT',
    ]);
  });

  it('ticks "전체 선택" only with as many symbols as choices, and toggles one symbol', () => {
    expect(allChosen(['TVR', 'KAIA'], ['TVR', 'KAIA'])).toBe(true);
    expect(allChosen(['TVR'], ['TVR', 'KAIA'])).toBe(false);
    expect(toggled(['TVR'], 'KAIA')).toEqual(['TVR', 'KAIA']);
    expect(toggled(['TVR', 'KAIA'], 'TVR')).toEqual(['KAIA']);
  });
});
