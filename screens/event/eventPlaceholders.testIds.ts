/** Test ids of the event screens that show only their title until they are built. */
export const eventPlaceholderTestIds = {
  eventList: 'event-list',
  eventDetail: 'event-detail',
  rewardsMain: 'rewards-main',
  rewardsSettings: 'rewards-settings',
  eventRules: 'event-rules',
} as const;
