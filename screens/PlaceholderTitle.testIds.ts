/** Test ids of the placeholder pages that stand until each screen is built. */
export const placeholderTestIds = {
  onboardingEntry: 'onboarding-entry',
  eventMain: 'event-main',
  accountMain: 'account-main',
} as const;
