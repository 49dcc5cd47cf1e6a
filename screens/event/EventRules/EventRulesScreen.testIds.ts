/** Test ids of the official event rules. */
export const eventRulesTestIds = {
  root: 'event-rules',
  disclaimer: 'event-rules-disclaimer',
  section: (index: number) => `event-rules-section-${index}`,
  updated: 'event-rules-updated',
} as const;
