/** Test ids of the development web-page host. */
export const devWebPageTestIds = {
  host: 'dev-web-page',
  actions: 'dev-web-page-actions',
} as const;
