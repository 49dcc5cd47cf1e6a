/** Test ids of the three warning pages. */
export const seedInfoTestIds = {
  page: 'seed-info',
  /** The progress circle of page i (0 to 2); the current one carries `-active`. */
  step: (i: number) => `seed-info-step-${i}`,
  pageTitle: 'seed-info-page-title',
  next: 'seed-info-next',
} as const;
