/** Test ids of the backup password page. */
export const walletPasswordTestIds = {
  page: 'wallet-password',
  field: 'wallet-password-field',
  error: 'wallet-password-error',
  submit: 'wallet-password-submit',
  veil: 'wallet-password-veil',
} as const;
