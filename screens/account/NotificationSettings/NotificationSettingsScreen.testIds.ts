/** Test ids of the notification settings; the rows follow `listRowTestIds(base)`. */
export const notificationSettingsTestIds = {
  root: 'notification-settings',
  push: 'notification-settings-push',
  marketing: 'notification-settings-marketing',
  sheet: 'notification-settings-sheet',
  sheetTitle: 'notification-settings-sheet-title',
  sheetCancel: 'notification-settings-sheet-cancel',
  /** The sheet's buttons, which the toast stands above. */
  sheetBottom: 'notification-settings-sheet-bottom',
  sheetConfirm: 'notification-settings-sheet-confirm',
} as const;
