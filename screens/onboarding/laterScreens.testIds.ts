/** Test ids of the onboarding pages that show their title until they are built. */
export const laterScreenTestIds = {
  cloudBackupNotice: 'cloud-backup-notice',
  seedStart: 'seed-start',
  seedInfo: 'seed-info',
  mnemonicWrite: 'mnemonic-write',
  mnemonicConfirm: 'mnemonic-confirm',
  cloudPassword: 'cloud-password',
  notificationPermission: 'notification-permission',
  signupComplete: 'signup-complete',
} as const;
