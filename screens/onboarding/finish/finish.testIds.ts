/** Test ids of the finishing and notice pages. */
export const signupCompleteTestIds = {
  page: 'signup-complete',
  start: 'signup-complete-start',
} as const;

/**
 * The page id equals laterScreenTestIds.cloudBackupNotice, so a search by either finds the page.
 */
export const cloudBackupNoticeTestIds = {
  page: 'cloud-backup-notice',
  ack: 'cloud-backup-notice-ack',
  next: 'cloud-backup-notice-next',
} as const;

/**
 * The page id equals laterScreenTestIds.notificationPermission.
 */
export const notificationPermissionTestIds = {
  page: 'notification-permission',
  deny: 'notification-permission-deny',
  allow: 'notification-permission-allow',
} as const;
