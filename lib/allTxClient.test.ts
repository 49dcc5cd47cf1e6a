/*
 * Checks how a chain transfer becomes a history record seen from one wallet address, first with
 * hand-made items and then through a fetch from the dev service.
 */
import { Wallet } from 'ethers';

import { withDevService } from '@/test/devService';

import { allTxToRecord, fetchAllTransactions } from './allTxClient';
import { localDateTime } from './localTime';

/**
 * The capital digit makes the lower-cased form in the first case a different text for the same
 * address.
 */
const ME = '0x00000000000000000000000000000000000000aA';
const OTHER = '0x00000000000000000000000000000000000000bb';
const item = { txHash: '0xh', contract: '0xc', value: 1.5, ts: 1767225600, sym: 'USDT' };

describe('allTxToRecord', () => {
  // The receiving side decides: a transfer to oneself matches both ends and still counts as
  // incoming. Outgoing amounts turn negative, 1.5 to -1.5, and the id ends in the direction.
  it.each([
    ['incoming (address case ignored)', { from: OTHER, to: ME.toLowerCase() }, '0xh-0xc-in', '받기', 1.5, true],
    ['outgoing', { from: ME, to: OTHER }, '0xh-0xc-out', '보내기', -1.5, false],
    ['to oneself, as incoming', { from: ME, to: ME }, '0xh-0xc-in', '받기', 1.5, true],
  ])('%s', (_label, ends, id, title, amount, isPositive) => {
    expect(allTxToRecord({ ...item, ...ends }, ME)).toEqual({
      id,
      category: 'transfer',
      title,
      amount,
      isPositive,
      status: 'confirmed',
      dateTime: localDateTime(1767225600 * 1000),
      txHash: '0xh',
      symbol: 'USDT',
    });
  });

  // Only the shape is tested, since the hour depends on the machine's time zone.
  it('writes the local time zero-filled', () => {
    expect(allTxToRecord({ ...item, from: OTHER, to: ME }, ME).dateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });
});

describe('fetchAllTransactions against the stand-in', () => {
  const service = withDevService();

  // The new wallet is funded with both assets in one call, and the token row is expected ahead of
  // KAIA.
  it('lists the KAIA and token transfers of the address from the chain, newest first', async () => {
    const address = Wallet.createRandom().address;
    await service().chain.fund(address, { kaia: '2', tokens: { USDT: '12.5' } });
    const rows = await fetchAllTransactions(address);
    expect(rows.slice(0, 2).map((r) => [r.symbol, r.amount, r.title])).toEqual([
      ['USDT', 12.5, '받기'],
      ['KAIA', 2, '받기'],
    ]);
  });

  // A bad reply must reject, so that it cannot pass for an empty history.
  it('rejects a reply without a list', async () => {
    await expect(fetchAllTransactions('not-an-address')).rejects.toThrow();
  });
});
