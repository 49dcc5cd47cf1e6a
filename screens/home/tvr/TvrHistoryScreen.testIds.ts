/** Test ids of the TVR history page. */
export const tvrHistoryScreenTestIds = {
  page: 'tvr-history',
  rows: 'tvr-history-rows',
  guideButton: 'tvr-history-guide',
  guideSheet: 'tvr-history-guide-sheet',
  detail: 'tx-detail',
  explorer: 'tx-detail-explorer',
} as const;

/** The filter pill of a label ("전체", "입금", "출금", "이벤트"). */
export function tvrFilterTestId(label: string): string {
  return `tvr-history-filter-${label}`;
}
