/*
 * Checks how history items of the service become display rows, and how a reload reuses rows
 * already shown. The mapping and reuse tests are pure and work on literal items, while the fetch
 * tests send real requests to a development service whose chain and reward records they fill
 * first. Each of those uses a fresh random wallet, so history made by one test can't appear in
 * another. The reuse tests build their rows through the mapping, so they depend on the ids it
 * gives.
 */
import { Wallet } from 'ethers';

import { recordWalletReward } from '@/devservice/routes/walletHistory';
import { withDevService } from '@/test/devService';

import { fetchWalletHistory, historyItemToTx, keepUnchangedRows, type TxRecord } from './walletHistoryClient';

const service = withDevService();

describe('historyItemToTx', () => {
  // Built from local date parts (month 0 is January), so the expected "2026-01-02 03:04" holds in
  // whatever time zone the tests run.
  const at = new Date(2026, 0, 2, 3, 4).getTime();
  it.each([
    [
      'an attendance bonus with its streak',
      { type: 'roulette', at, tvr: 5, status: 'confirmed', kind: 'attendance_bonus', streak: 7 },
      {
        id: `rl-${at}-0`,
        category: 'earn',
        title: '연속 출석 7일 보너스',
        amount: 5,
        isPositive: true,
        status: 'confirmed',
        dateTime: '2026-01-02 03:04',
        symbol: 'TVR',
      },
    ],
    [
      'an attendance bonus without streak',
      { type: 'roulette', at, tvr: 5, status: 'confirmed', kind: 'attendance_bonus' },
      { title: '연속 출석 일 보너스' },
    ],
    [
      'a referral reward',
      { type: 'roulette', at, tvr: 1, status: 'confirmed', kind: 'referral' },
      { title: '추천인 이벤트 보상' },
    ],
    ['a reward without status', { type: 'roulette', at, tvr: 1 }, { title: '출석 룰렛 당첨', status: 'pending' }],
    ['a reward of another status', { type: 'roulette', at, tvr: 1, status: 'queued' }, { status: 'pending' }],
    [
      'an incoming transfer',
      { type: 'receive', at, tvr: 2.5, txHash: '0xabc' },
      {
        id: 'tx-0xabc-0',
        category: 'transfer',
        title: 'TVR 받기',
        amount: 2.5,
        isPositive: true,
        status: 'confirmed',
        txHash: '0xabc',
        symbol: 'TVR',
      },
    ],
    [
      'an outgoing transfer',
      { type: 'send', at, tvr: 2.5, txHash: '0xabc' },
      { title: 'TVR 보내기', isPositive: false },
    ],
    ['a transfer without hash', { type: 'send', at, tvr: 1 }, { id: `tx-${at}-0`, txHash: undefined }],
    ['an item without time', { type: 'send', tvr: 1 }, { id: 'tx-0-0' }],
  ])('maps %s', (_name, item, expected) => {
    const tx = historyItemToTx(item, 0);
    // An expected value of undefined means the row must not have the field at all, as with
    // `txHash` for a transfer without hash. Such fields are taken out of the subset match and
    // checked separately.
    const absent = Object.keys(expected).filter((field) => (expected as Record<string, unknown>)[field] === undefined);
    expect(tx).toMatchObject(Object.fromEntries(Object.entries(expected).filter(([field]) => !absent.includes(field))));
    for (const field of absent) expect(tx).not.toHaveProperty(field);
  });

  it('keeps the position in the id', () => {
    expect(historyItemToTx({ type: 'roulette', at: 1, tvr: 1 }, 3).id).toBe('rl-1-3');
  });
});

describe('fetchWalletHistory', () => {
  it('gives the rows of chain transfers and rewards, newest first', async () => {
    const address = Wallet.createRandom().address;
    const [hash] = await service().chain.fund(address, { tokens: { TVR: '3' } });
    // Dated a minute ahead so that the reward is newer than the transfer just funded and must come
    // first.
    recordWalletReward(service().context, {
      address,
      tvr: 1,
      status: 'confirmed',
      kind: 'attendance_bonus',
      streak: 3,
      at: Date.now() + 60000,
    });
    const rows = await fetchWalletHistory(address);
    expect(rows?.map((t) => [t.id.slice(0, 3), t.title, t.amount, t.status, t.txHash])).toEqual([
      ['rl-', '연속 출석 3일 보너스', 1, 'confirmed', undefined],
      ['tx-', 'TVR 받기', 3, 'confirmed', hash],
    ]);
  });

  it('gives an empty list for a wallet without history', async () => {
    await expect(fetchWalletHistory(Wallet.createRandom().address)).resolves.toEqual([]);
  });

  it('gives null when the service refuses the request', async () => {
    // A refusal is still an answer, so the call resolves; null keeps it apart from the empty list
    // of a wallet without history.
    await expect(fetchWalletHistory('0x1234')).resolves.toBeNull();
  });
});

describe('keepUnchangedRows', () => {
  // The position is part of the id: the second item becomes "tx-0xb-1". A row put in front would
  // shift the ids after it and leave nothing to reuse, so the cases below change rows in place or
  // at the end.
  const rowsOf = (items: Array<{ type: string; at: number; tvr: number; txHash?: string }>): TxRecord[] =>
    items.map((item, i) => historyItemToTx(item, i));
  const items = [
    { type: 'receive', at: 3000, tvr: 2, txHash: '0xc' },
    { type: 'send', at: 2000, tvr: -1, txHash: '0xb' },
    { type: 'roulette', at: 1000, tvr: 5 },
  ];

  it('gives the shown array back when a reload brings the same rows', () => {
    const shown = rowsOf(items);
    expect(keepUnchangedRows(shown, rowsOf(items))).toBe(shown);
  });

  // The last column tells, for each row of the result, whether it is the very object shown at that
  // position. Changing `tvr` from -1 to -4 keeps the id, so the old row is found but differs in
  // `amount` and is replaced.
  it.each([
    ['a field of one row changed', [items[0], { ...items[1], tvr: -4 }, items[2]], [true, false, true]],
    ['a row less at the end', [items[0], items[1]], [true, true]],
    [
      'a row more at the end',
      [...items, { type: 'receive', at: 500, tvr: 1, txHash: '0xa' }],
      [true, true, true, false],
    ],
  ])('keeps the unchanged rows objects with %s', (_name, nextItems, reused) => {
    const shown = rowsOf(items);
    const next = rowsOf(nextItems as typeof items);
    const kept = keepUnchangedRows(shown, next);
    // Holds for the shorter list too: both its rows are reused, but the length differs, so the
    // shown array can't be given back.
    expect(kept).not.toBe(shown);
    expect(kept).toEqual(next);
    expect(kept.map((row, i) => row === shown[i])).toEqual(reused);
  });

  it('takes the new rows when nothing was shown', () => {
    const next = rowsOf(items);
    expect(keepUnchangedRows([], next)).toBe(next);
  });
});
