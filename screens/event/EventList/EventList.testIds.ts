/** Test ids of the event list. */
export const eventListTestIds = {
  /** The page itself (the same id the route always had). */
  root: 'event-list',
  empty: 'event-list-empty',
  /** One card, by event id; marked disabled when the event is closed. */
  card: (id: string | number) => `event-list-card-${String(id)}`,
  cardButton: (id: string | number) => `event-list-card-${String(id)}-button`,
  /** The dark veil over a closed card. */
  veil: (id: string | number) => `event-list-card-${String(id)}-veil`,
} as const;
