/** Test ids of the splash (route GetStarted). */
export const getStartedTestIds = {
  page: 'onboarding-entry',
} as const;
