/** Test ids of the account routes that show their title until their screens are built. */
export const accountPlaceholderTestIds = {
  RewardsLinkedServices: 'account-linked-services',
  LinkedServiceUnlink: 'account-linked-service-unlink',
  LinkedServiceUnlinkPin: 'account-linked-service-unlink-pin',
  RecoveryPhrase: 'account-recovery-phrase',
  AccountDelete: 'account-delete',
  Terms: 'account-terms',
  TermsText: 'account-terms-text',
  About: 'account-about',
  ResetSeed: 'account-reset-seed',
  Coupon: 'account-coupon',
  CouponDetail: 'account-coupon-detail',
  NotificationSettings: 'account-notification-settings',
  NotificationList: 'account-notification-list',
  Notice: 'account-notice',
  NoticeDetail: 'account-notice-detail',
  Faq: 'account-faq',
} as const;
