/** Test ids of the backup list page. */
export const walletSelectTestIds = {
  page: 'wallet-select',
  /** A backup's card by its address in lower case. */
  card: (address: string) => `wallet-select-card-${address.toLowerCase()}`,
  googleSignIn: 'wallet-select-google',
  appleSignIn: 'wallet-select-apple',
  address: 'wallet-select-address',
  addressHint: 'wallet-select-address-hint',
  select: 'wallet-select-select',
  createNew: 'wallet-select-create-new',
  restoreByWords: 'wallet-select-restore-words',
  googleRestore: 'wallet-select-google-restore',
} as const;
