/** Test ids of the full token list. */
export const tokenListTestIds = {
  page: 'token-list',
  add: 'token-list-add',
  count: 'token-list-count',
} as const;
