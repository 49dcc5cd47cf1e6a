/** Test ids of `TvrBalanceCard`. */
export const tvrBalanceCardTestIds = {
  card: 'tvr-card',
  balance: 'tvr-card-balance',
  won: 'tvr-card-won',
  change: 'tvr-card-change',
  info: 'tvr-card-info',
} as const;
