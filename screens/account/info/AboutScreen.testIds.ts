/** Test ids of the version page and its reset sheet. */
export const aboutTestIds = {
  root: 'account-about',
  version: 'account-about-version',
  reset: 'account-about-reset',
  sheet: 'account-about-reset-sheet',
  sheetNo: 'account-about-reset-no',
  sheetYes: 'account-about-reset-yes',
} as const;
