/** Test ids of the account deletion page; its PIN sheet's are `pinSheetTestIds(ACCOUNT_DELETE_PIN_ID)`. */
export const ACCOUNT_DELETE_PIN_ID = 'account-delete-pin';

export const accountDeleteTestIds = {
  page: 'account-delete',
  consent: 'account-delete-consent',
  submit: 'account-delete-submit',
} as const;
