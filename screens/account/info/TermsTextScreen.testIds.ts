/** Test ids of the service terms. */
export const termsTextTestIds = {
  root: 'account-terms-text',
  paragraph: (index: number) => `account-terms-text-paragraph-${index}`,
  updated: 'account-terms-text-updated',
} as const;
