import type { Holding, TxRecord } from '@/store/useWalletStore';

import { newestFirst, rowSymbol, txDir } from '../tvr/txRows';

/** The all-token list's rules: its tabs, its token choices and the rows it shows. */

export type AllTxTab = '전체' | '입금' | '출금' | '이벤트';
export const ALL_TX_TABS: readonly AllTxTab[] = ['전체', '입금', '출금', '이벤트'];

const confirmedEvent = (tx: TxRecord) => txDir(tx) === 'event' && tx.status === 'confirmed';

const TAB_TEST: Readonly<Record<AllTxTab, (tx: TxRecord) => boolean>> = {
  전체: (tx) => txDir(tx) !== 'event' || tx.status === 'confirmed',
  입금: (tx) => txDir(tx) === 'in' || confirmedEvent(tx),
  출금: (tx) => txDir(tx) === 'out',
  이벤트: (tx) => txDir(tx) === 'event',
};

/** "TVR", then the holdings' symbols in their order, each once. */
export function tokenChoices(holdings: readonly Holding[]): string[] {
  return [...new Set(['TVR', ...holdings.map((h) => h.symbol)])];
}

/** The rows of the tab and the token selection (empty: every token), newest first. */
export function shownRows(rows: readonly TxRecord[], selection: readonly string[], tab: AllTxTab): TxRecord[] {
  const wanted = new Set(selection);
  return newestFirst(rows.filter((tx) => (wanted.size === 0 || wanted.has(rowSymbol(tx))) && TAB_TEST[tab](tx)));
}

/** "전체 선택" is ticked when the selection holds as many symbols as there are choices. */
export function allChosen(selection: readonly string[], choices: readonly string[]): boolean {
  return selection.length === choices.length;
}

export function toggled(selection: readonly string[], symbol: string): string[] {
  return selection.includes(symbol) ? selection.filter((s) => s !== symbol) : [...selection, symbol];
}
