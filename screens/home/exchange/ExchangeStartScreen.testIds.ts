/**
 * Keeps the page and its invalid-link view apart for tests.
 */
export const exchangeStartTestIds = {
  page: 'exchange-start',
  invalid: 'exchange-start-invalid',
} as const;
