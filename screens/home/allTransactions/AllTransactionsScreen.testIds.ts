/** Test ids of the all-token transfer list. */
export const allTransactionsTestIds = {
  page: 'all-tx',
  filter: 'all-tx-filter',
  rows: 'all-tx-rows',
  placeholder: 'all-tx-placeholder',
  empty: 'all-tx-empty',
  sheet: 'all-tx-sheet',
  selectAll: 'all-tx-select-all',
  apply: 'all-tx-apply',
  // The label is used as it is shown on the tab, so changing a tab's text changes its id.
  tab: (label: string) => `all-tx-tab-${label}`,
  token: (symbol: string) => `all-tx-token-${symbol}`,
} as const;
