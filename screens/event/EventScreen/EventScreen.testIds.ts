/** Test ids of the event home. */
export const eventScreenTestIds = {
  /** The page itself (the same id the tab's first page always had). */
  root: 'event-main',
  attendanceCard: 'event-attendance-card',
  /** One column of the week row, Monday first; marked selected when the day is attended. */
  weekDay: (index: number) => `event-week-day-${index}`,
  attendanceButton: 'event-attendance-button',
  /** Base id of the banner carousel (see bannerCarouselTestIds). */
  banners: 'event-banners',
  boxBanner: 'event-box-banner',
  ongoingCard: 'event-ongoing',
  /** One row of the running events, by event id. */
  eventRow: (id: string | number) => `event-row-${String(id)}`,
  eventJoin: (id: string | number) => `event-row-${String(id)}-join`,
  seeAll: 'event-see-all',
  rules: 'event-rules-link',
} as const;
