/** Test ids of the terms list. */
export const termsTestIds = {
  root: 'account-terms',
  row: (route: string) => `account-terms-row-${route}`,
} as const;
