/** Test ids of the home-stack screens that still show only their title. */
export const laterScreenTestIds = {
  tokenList: 'token-list',
  allTransactions: 'all-transactions',
  exchangeClaim: 'exchange-claim',
  exchangeStart: 'exchange-start',
} as const;
