import { fetchJson, isRecord } from './http';
import { localDateTime } from './localTime';
import type { TxRecord } from './walletHistoryClient';

/** The service's transfer index of an address across every token, as history rows. */

/** One transfer of the index: `value` in whole tokens, `ts` in seconds. */
export interface AllTxItem {
  to: string;
  from: string;
  txHash: string;
  contract: string;
  value: number;
  ts: number;
  sym: string;
}

/**
 * One transfer as a row: incoming when it went to `address` (case ignored, so a transfer to
 * oneself is incoming), otherwise outgoing with a negative amount. The id tells the
 * directions of one transaction and contract apart.
 */
export function allTxToRecord(item: AllTxItem, address: string): TxRecord {
  const incoming = item.to.toLowerCase() === address.toLowerCase();
  return {
    id: `${item.txHash}-${item.contract}-${incoming ? 'in' : 'out'}`,
    category: 'transfer',
    title: incoming ? '받기' : '보내기',
    amount: incoming ? item.value : -item.value,
    isPositive: incoming,
    status: 'confirmed',
    dateTime: localDateTime(item.ts * 1000),
    txHash: item.txHash,
    symbol: item.sym,
  };
}

/**
 * GET "/api/addr/alltxs?addr=" + address (as given) without authorisation, whatever the status:
 * the rows in reply order. Rejects when the reply has no `txs` list or none arrives.
 */
export async function fetchAllTransactions(address: string): Promise<TxRecord[]> {
  const answer = await fetchJson(`/api/addr/alltxs?addr=${address}`);
  const txs = isRecord(answer.body) ? answer.body.txs : undefined;
  if (!Array.isArray(txs)) throw new Error('alltxs: no list in the reply');
  return (txs as AllTxItem[]).map((item) => allTxToRecord(item, address));
}
