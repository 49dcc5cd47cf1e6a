import type { TxRecord } from '@/store/useWalletStore';
import { assetColors } from '@/theme/assetColors';

/** How a transaction row reads: incoming, outgoing or a payout of the event programme. */
export type TxDir = 'in' | 'out' | 'event';

export function txDir(tx: Pick<TxRecord, 'category' | 'isPositive'>): TxDir {
  if (tx.category === 'earn') return 'event';
  return tx.isPositive ? 'in' : 'out';
}

export interface TxDirStyle {
  color: string;
  chipBg: string;
  label: string;
  /** The MaterialIcons glyph of the direction. */
  icon: 'south-west' | 'north-east' | 'card-giftcard';
}

/** The look of each direction: incoming in red-orange, outgoing in blue, event payouts in green. */
export const TX_DIR_STYLE: Readonly<Record<TxDir, TxDirStyle>> = {
  in: { color: assetColors.txIn, chipBg: assetColors.txInChip, label: '입금', icon: 'south-west' },
  out: { color: assetColors.txOut, chipBg: assetColors.txOutChip, label: '출금', icon: 'north-east' },
  event: { color: assetColors.txEvent, chipBg: assetColors.txEventChip, label: '이벤트 입금', icon: 'card-giftcard' },
};

export function payoutStatusLabel(tx: Pick<TxRecord, 'status'>): string {
  return tx.status === 'confirmed' ? '지급 완료' : '지급 예정';
}

/** A hash of at most 14 characters unchanged; a longer one as its first 6, "..." and its last 6. */
export function shortHash(hash: string): string {
  return hash.length <= 14 ? hash : `${hash.slice(0, 6)}...${hash.slice(-6)}`;
}

export function rowSymbol(tx: Pick<TxRecord, 'symbol'>): string {
  return tx.symbol ?? 'TVR';
}

/** "2026-03-05 09:07" as "2026.03.05 09:07". */
export function dottedDateTime(dateTime: string): string {
  return dateTime.replace(/-/g, '.');
}

/** The date alone, "2026.03.05". */
export function dottedDate(dateTime: string): string {
  return dateTime.slice(0, 10).replace(/-/g, '.');
}

export type TvrFilter = '전체' | '입금' | '출금' | '이벤트';
export const TVR_FILTERS: readonly TvrFilter[] = ['전체', '입금', '출금', '이벤트'];

function isTvr(tx: TxRecord): boolean {
  return rowSymbol(tx) === 'TVR';
}

/** A pending payout is not yet money on the chain: it shows only under "이벤트". */
function isUnpaidEvent(tx: TxRecord): boolean {
  return txDir(tx) === 'event' && tx.status !== 'confirmed';
}

const FILTER_TEST: Readonly<Record<TvrFilter, (tx: TxRecord) => boolean>> = {
  전체: (tx) => !isUnpaidEvent(tx),
  입금: (tx) => txDir(tx) === 'in',
  출금: (tx) => txDir(tx) === 'out',
  이벤트: (tx) => txDir(tx) === 'event',
};

/** Newest first by `dateTime` as text; equal times keep their order. */
export function newestFirst(rows: readonly TxRecord[]): TxRecord[] {
  return rows
    .map((tx, index) => ({ tx, index }))
    .sort((a, b) => (a.tx.dateTime < b.tx.dateTime ? 1 : a.tx.dateTime > b.tx.dateTime ? -1 : a.index - b.index))
    .map(({ tx }) => tx);
}

/** The TVR rows of a history filter, newest first. */
export function tvrRowsOf(rows: readonly TxRecord[], filter: TvrFilter): TxRecord[] {
  return newestFirst(rows.filter((tx) => isTvr(tx) && FILTER_TEST[filter](tx)));
}

export const RECENT_ROWS = 5;

/** The balance page's latest TVR rows: paid rows only, newest first, at most five. */
export function recentTvrRows(rows: readonly TxRecord[]): TxRecord[] {
  return tvrRowsOf(rows, '전체').slice(0, RECENT_ROWS);
}
