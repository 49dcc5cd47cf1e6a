/** Test ids of the error screen that replaces the navigation after a render error. */
export const errorPageTestIds = {
  page: 'error-page',
  /** The scrollable box with the error and its place. */
  detail: 'error-page-detail',
  /** "처음으로". */
  reset: 'error-page-reset',
} as const;
