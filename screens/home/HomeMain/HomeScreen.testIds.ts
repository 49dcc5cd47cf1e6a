/** Test ids of the dashboard and its parts. */
export const homeScreenTestIds = {
  page: 'home-main',
  totalCard: 'home-total-card',
  totalValue: 'home-total-value',
  totalChange: 'home-total-change',
  lastUpdated: 'home-last-updated',
  /** The upper area of the brand-token card, which opens the TVR balance page. */
  tvrCard: 'home-tvr-card',
  send: 'home-tvr-send',
  receive: 'home-tvr-receive',
  history: 'home-tvr-history',
  holdings: 'home-holdings',
  addToken: 'home-add-token',
  allTransactions: 'home-all-transactions',
  holdingsToggle: 'home-holdings-toggle',
  notifPrompt: 'home-notif-prompt',
  notifLater: 'home-notif-later',
  notifAllow: 'home-notif-allow',
} as const;

/** The holding row of a token. */
export function holdingRowTestId(symbol: string): string {
  return `home-holding-${symbol}`;
}
