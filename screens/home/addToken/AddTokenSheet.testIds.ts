/** Test ids of the add-token sheet. */
export const addTokenSheetTestIds = {
  sheet: 'add-token-sheet',
  toCustom: 'add-token-to-custom',
  close: 'add-token-close',
  search: 'add-token-search',
  empty: 'add-token-empty',
  submit: 'add-token-submit',
  address: 'add-token-address',
  name: 'add-token-name',
  symbol: 'add-token-symbol',
  decimals: 'add-token-decimals',
  addressError: 'add-token-address-error',
  decimalsError: 'add-token-decimals-error',
  busy: 'add-token-busy',
  // Built from the candidate's symbol, so `TVR` gives `add-token-candidate-TVR`. Two candidates
  // with the same symbol would share an id, as they would share a row key.
  candidate: (sym: string) => `add-token-candidate-${sym}`,
} as const;
