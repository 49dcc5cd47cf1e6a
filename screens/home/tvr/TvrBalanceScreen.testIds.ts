/** Test ids of the TVR balance page. */
export const tvrBalanceScreenTestIds = {
  page: 'tvr-balance',
  send: 'tvr-balance-send',
  receive: 'tvr-balance-receive',
  history: 'tvr-balance-history',
  recent: 'tvr-balance-recent',
  more: 'tvr-balance-more',
  infoSheet: 'tvr-price-info',
} as const;
