/** Test ids of the rewards overview and its filter sheet. */
export const rewardsScreenTestIds = {
  page: 'rewards-overview',
  linkButton: 'rewards-linked-services',
  settingsButton: 'rewards-settings-button',
  cumulative: 'rewards-total-cumulative',
  thisMonth: 'rewards-total-month',
  filter: 'rewards-filter',
  empty: 'rewards-empty',
  loadFailed: 'rewards-load-failed',
  /** One earnings card, by its entry id. */
  entry: (id: string) => `rewards-entry-${id}`,
  /** One option of the filter sheet: "all", "completed" or "pending". */
  option: (value: string | null) => `rewards-filter-${value ?? 'all'}`,
} as const;
