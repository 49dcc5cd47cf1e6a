/** Test ids of the web build's alert dialog. */
export const alertDialogTestIds = {
  dialog: 'alert-dialog',
} as const;
