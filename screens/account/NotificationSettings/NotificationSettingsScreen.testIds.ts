/** Test ids of the notification settings; the rows follow `listRowTestIds(base)`. */
export const notificationSettingsTestIds = {
  root: 'notification-settings',
  push: 'notification-settings-push',
  marketing: 'notification-settings-marketing',
  sheet: 'notification-settings-sheet',
  sheetTitle: 'notification-settings-sheet-title',
  sheetCancel: 'notification-settings-sheet-cancel',
  sheetConfirm: 'notification-settings-sheet-confirm',
} as const;
