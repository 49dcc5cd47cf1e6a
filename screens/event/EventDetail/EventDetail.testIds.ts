/** Test ids of the event detail: the service page's base (see servicePageTestIds). */
export const eventDetailTestIds = {
  page: 'event-detail',
} as const;
