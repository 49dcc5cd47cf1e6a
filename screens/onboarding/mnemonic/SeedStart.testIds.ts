/** Test ids of the recovery-phrase introduction. */
export const seedStartTestIds = {
  page: 'seed-start',
  next: 'seed-start-next',
} as const;
