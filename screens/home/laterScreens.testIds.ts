/** Test ids of the home-stack screens that still show only their title. */
export const laterScreenTestIds = {
  tokenList: 'token-list',
  allTransactions: 'all-transactions',
} as const;
