import { listRowTestIds } from '@/components/ListRows.testIds';

const NOTIFICATION_ROW = 'rewards-notification';

/** Test ids of the rewards setting. */
export const rewardsSettingsTestIds = {
  page: 'rewards-settings-page',
  /** The row of the reward notification and its switch (see listRowTestIds). */
  notificationRow: NOTIFICATION_ROW,
  notificationSwitch: listRowTestIds(NOTIFICATION_ROW).switch,
} as const;
