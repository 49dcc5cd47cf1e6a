/** Test ids of the start choice (route WalletStartChoice). */
export const walletStartChoiceTestIds = {
  page: 'wallet-start-choice',
} as const;
