/** Test ids of the notice list. */
export const noticeListTestIds = {
  root: 'notice-list',
  card: 'notice-list-card',
  /** A notice's row, by its position in the list. */
  row: (index: number) => `notice-list-row-${index}`,
  pinned: (index: number) => `notice-list-row-${index}-pinned`,
  desc: (index: number) => `notice-list-row-${index}-desc`,
} as const;
