import { fetchJson, isRecord } from './http';
import { localDateTime } from './localTime';

/**
 * The service's TVR history of a wallet (GET "/api/wallet-history?v=2&address=") and its
 * mapping to the display rows of a transaction list.
 */

export const HISTORY_PATH = '/api/wallet-history?v=2&address=';

export type TxCategory = 'earn' | 'transfer';
export type TxStatus = 'confirmed' | 'pending';

/** One display row of a transaction list. */
export interface TxRecord {
  /** Unique within one list. */
  id: string;
  category: TxCategory;
  title: string;
  /** Whole tokens. */
  amount: number;
  isPositive: boolean;
  status: TxStatus;
  /** Local "YYYY-MM-DD HH:MM"; lists sort on it as text. */
  dateTime: string;
  txHash?: string;
  /** Absent counts as "TVR". */
  symbol?: string;
}

/** One item of the service's TVR history. */
export interface WalletHistoryItem {
  /** "roulette" for a reward, "receive" for an incoming transfer, anything else outgoing. */
  type?: string;
  at?: number;
  tvr?: number;
  txHash?: string;
  status?: string;
  kind?: string;
  streak?: number;
}

function finiteOr(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** The display row of one history item at position `index` (from 0) of the reply. */
export function historyItemToTx(item: WalletHistoryItem, index: number): TxRecord {
  const at = finiteOr(item.at, 0);
  const dateTime = localDateTime(at);
  const amount = finiteOr(item.tvr, 0);
  if (item.type === 'roulette') {
    const title =
      item.kind === 'attendance_bonus'
        ? `연속 출석 ${item.streak ?? ''}일 보너스`
        : item.kind === 'referral'
          ? '추천인 이벤트 보상'
          : '출석 룰렛 당첨';
    return {
      id: `rl-${at}-${index}`,
      category: 'earn',
      title,
      amount,
      isPositive: true,
      status: item.status === 'confirmed' ? 'confirmed' : 'pending',
      dateTime,
      symbol: 'TVR',
    };
  }
  const incoming = item.type === 'receive';
  const hash = typeof item.txHash === 'string' && item.txHash !== '' ? item.txHash : undefined;
  const row: TxRecord = {
    id: `tx-${hash ?? at}-${index}`,
    category: 'transfer',
    title: incoming ? 'TVR 받기' : 'TVR 보내기',
    amount,
    isPositive: incoming,
    status: 'confirmed',
    dateTime,
    symbol: 'TVR',
  };
  if (hash !== undefined) row.txHash = hash;
  return row;
}

/**
 * The history rows of `address`, in the service's order (items that are not objects are
 * skipped); null when the answer is a failure or has no `items` list. Rejects with
 * ServiceError("network") when no answer arrives.
 */
export async function fetchWalletHistory(address: string): Promise<TxRecord[] | null> {
  const answer = await fetchJson(HISTORY_PATH + encodeURIComponent(address));
  if (!answer.ok || !isRecord(answer.body)) return null;
  const items = answer.body.items;
  if (!Array.isArray(items)) return null;
  return items.flatMap((item: unknown, index) => (isRecord(item) ? [historyItemToTx(item, index)] : []));
}

// Every field of a row, so that a field added to the row is compared too (the type insists).
const ROW_FIELDS: Readonly<Record<keyof TxRecord, true>> = {
  id: true,
  category: true,
  title: true,
  amount: true,
  isPositive: true,
  status: true,
  dateTime: true,
  txHash: true,
  symbol: true,
};
const TX_FIELDS = Object.keys(ROW_FIELDS) as Array<keyof TxRecord>;

function sameRow(a: TxRecord, b: TxRecord): boolean {
  return TX_FIELDS.every((field) => a[field] === b[field]);
}

/**
 * `next` with every row that equals the row of the same id in `previous` replaced by that
 * earlier object, and `previous` itself when the two lists hold the same rows in the same
 * order. A reload that brings nothing new then hands the screens the very array they show,
 * and a reload that brings a few changes leaves the other rows' objects as they were, so
 * nothing is drawn again for rows that did not change.
 */
export function keepUnchangedRows(previous: TxRecord[], next: TxRecord[]): TxRecord[] {
  if (previous.length === 0) return next;
  const byId = new Map<string, TxRecord>();
  for (const row of previous) byId.set(row.id, row);
  let same = previous.length === next.length;
  const kept = next.map((row, i) => {
    const old = byId.get(row.id);
    const reused = old !== undefined && sameRow(old, row) ? old : row;
    if (same && reused !== previous[i]) same = false;
    return reused;
  });
  return same ? previous : kept;
}

/** The history row of a transfer this device has just broadcast: outgoing and pending until the service lists it. */
export function sentTransferRow(sent: { token: string; amount: string }, hash: string, at: number): TxRecord {
  return {
    id: `sent-${hash}`,
    category: 'transfer',
    title: `${sent.token} 보내기`,
    amount: Number(sent.amount),
    isPositive: false,
    status: 'pending',
    dateTime: localDateTime(at),
    txHash: hash,
    symbol: sent.token,
  };
}
