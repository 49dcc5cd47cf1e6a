import type { ConsentRow } from './consent';

/** Test ids of the consent and sign-in page (route WalletChoice). */
export const walletChoiceTestIds = {
  page: 'wallet-choice',
  google: 'sign-in-google',
  apple: 'sign-in-apple',
  /** The sign-in buttons' row. */
  bottom: 'wallet-choice-bottom',
  /** One row of the consent card. */
  consent: (row: ConsentRow) => `consent-${row}`,
  /** The points-app link's consent dialog and its tick box. */
  dvDialog: 'dv-consent-dialog',
  dvBox: 'dv-consent-box',
} as const;
