/*
 * Checks how stored transaction records become history rows: their direction and its look,
 * shortened hashes, dotted dates, and which rows a TVR list holds in which order. A small builder
 * supplies a complete record, so each case spells out just the fields its result depends on. One
 * shared set of rows mixes directions, payout states, symbols and times, and feeds both the
 * direction test and the filter tests.
 */
import type { TxRecord } from '@/store/useWalletStore';

import {
  dottedDate,
  dottedDateTime,
  payoutStatusLabel,
  recentTvrRows,
  shortHash,
  tvrRowsOf,
  TX_DIR_STYLE,
  txDir,
} from './txRows';

function tx(id: string, over: Partial<TxRecord>): TxRecord {
  return {
    id,
    category: 'transfer',
    title: 'TVR 받기',
    amount: 1,
    isPositive: true,
    status: 'confirmed',
    dateTime: '2026-03-05 09:00',
    ...over,
  };
}

/**
 * The rows stand out of time order, so a filter that skipped the sort would fail. The USDT row has
 * the latest time and would lead the list if it slipped through, while a row without a symbol
 * counts as TVR.
 */
const rows: TxRecord[] = [
  tx('in-old', { dateTime: '2026-03-01 10:00' }),
  tx('out', { amount: -2, isPositive: false, title: 'TVR 보내기', dateTime: '2026-03-04 10:00' }),
  tx('paid', { category: 'earn', status: 'confirmed', dateTime: '2026-03-03 10:00' }),
  tx('unpaid', { category: 'earn', status: 'pending', dateTime: '2026-03-06 10:00' }),
  tx('usdt', { symbol: 'USDT', dateTime: '2026-03-07 10:00' }),
  tx('in-new', { symbol: 'TVR', dateTime: '2026-03-05 10:00' }),
];

describe('transaction rows', () => {
  it('reads a direction from the category and the sign', () => {
    expect(rows.map(txDir)).toEqual(['in', 'out', 'event', 'event', 'in', 'in']);
    expect(TX_DIR_STYLE).toMatchObject({
      in: { color: '#D5400D', chipBg: '#FDEEE7', label: '입금' },
      out: { color: '#1C2AFC', chipBg: '#E8EAFE', label: '출금' },
      event: { color: '#07A04E', chipBg: '#E3F6EC', label: '이벤트 입금' },
    });
    expect([payoutStatusLabel({ status: 'confirmed' }), payoutStatusLabel({ status: 'pending' })]).toEqual([
      '지급 완료',
      '지급 예정',
    ]);
  });

  it.each([
    ['a 66-character hash', `0x${'a'.repeat(4)}${'b'.repeat(56)}${'c'.repeat(4)}`, '0xaaaa...bbcccc'],
    ['a hash of 14 characters', '0x123456789012', '0x123456789012'],
    ['a hash of 15 characters', '0x1234567890123', '0x1234...890123'],
  ])('shortens %s', (_name, hash, short) => {
    // The first case has 2 + 4 + 56 + 4 = 66 characters. At 15 characters the short form is 6 + 3
    // + 6 = 15 long, so 14 is the last length left alone.
    expect(shortHash(hash)).toBe(short);
  });

  it('writes dates with dots', () => {
    expect(dottedDateTime('2026-03-05 09:07')).toBe('2026.03.05 09:07');
    expect(dottedDate('2026-03-05 09:07')).toBe('2026.03.05');
  });
});

describe('the TVR history filters', () => {
  it.each([
    ['전체', ['in-new', 'out', 'paid', 'in-old']],
    ['입금', ['in-new', 'in-old']],
    ['출금', ['out']],
    ['이벤트', ['unpaid', 'paid']],
  ] as const)('"%s" shows its TVR rows, newest first', (filter, ids) => {
    expect(tvrRowsOf(rows, filter).map((r) => r.id)).toEqual(ids);
  });

  it('keeps rows of the same time in store order', () => {
    const same = [tx('a', {}), tx('b', {}), tx('c', { dateTime: '2026-03-05 09:01' })];
    expect(tvrRowsOf(same, '전체').map((r) => r.id)).toEqual(['c', 'a', 'b']);
  });

  it('lists at most five paid rows on the balance page, never a pending payout', () => {
    // r0 to r6 fall on 1 to 7 March. The pending payout added below is dated 2027, so it would
    // come first if it were not dropped before the cut to five.
    const many = Array.from({ length: 7 }, (_, i) => tx(`r${i}`, { dateTime: `2026-03-0${i + 1} 10:00` }));
    const recent = recentTvrRows([
      ...many,
      tx('unpaid', { category: 'earn', status: 'pending', dateTime: '2027-01-01 00:00' }),
    ]);
    expect(recent.map((r) => r.id)).toEqual(['r6', 'r5', 'r4', 'r3', 'r2']);
  });
});
