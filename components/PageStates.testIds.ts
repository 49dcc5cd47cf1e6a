/** Test ids of the empty, error and loading states. */
export const pageStateTestIds = {
  empty: 'state-empty',
  emptyAction: 'state-empty-action',
  error: 'state-error',
  retry: 'state-error-retry',
  loading: 'state-loading',
} as const;
