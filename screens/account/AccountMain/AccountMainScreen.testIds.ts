/** Test ids of the account menu. */
export const accountMainTestIds = {
  /** The page itself (the same id the tab's first page always had). */
  root: 'account-main',
  /** A menu row, by the route it opens. */
  row: (route: string) => `account-menu-${route}`,
} as const;
