/** Test ids of the onboarding pages that show their title until they are built. */
export const laterScreenTestIds = {
  cloudBackupNotice: 'cloud-backup-notice',
  walletSelect: 'wallet-select',
  walletPassword: 'wallet-password',
  seedStart: 'seed-start',
  seedInfo: 'seed-info',
  mnemonicWrite: 'mnemonic-write',
  mnemonicConfirm: 'mnemonic-confirm',
  mnemonicRestore: 'mnemonic-restore',
  pinVerify: 'pin-verify',
  cloudPassword: 'cloud-password',
  notificationPermission: 'notification-permission',
  signupComplete: 'signup-complete',
} as const;
