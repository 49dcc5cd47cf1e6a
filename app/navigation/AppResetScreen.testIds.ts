/** Test ids of the reset screen after ten wrong PINs. */
export const appResetTestIds = {
  page: 'app-reset-screen',
  button: 'app-reset-button',
} as const;
