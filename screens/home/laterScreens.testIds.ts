/** Test ids of the home-stack screens that still show only their title. */
export const laterScreenTestIds = {
  tokenList: 'token-list',
  allTransactions: 'all-transactions',
  send: 'send',
  sendConfirm: 'send-confirm',
  sendPin: 'send-pin',
  sendProgress: 'send-progress',
  sendComplete: 'send-complete',
  exchangeClaim: 'exchange-claim',
  exchangeStart: 'exchange-start',
  qrScan: 'qr-scan',
} as const;
