/** Test ids of the rewards setting. */
export const rewardsSettingsTestIds = {
  page: 'rewards-settings-page',
  notificationSwitch: 'rewards-notification-switch',
} as const;
