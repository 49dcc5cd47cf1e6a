/** Test ids of the inbox. */
export const notificationListTestIds = {
  root: 'notification-list',
  /** An item's card, by its position in the list. */
  item: (index: number) => `notification-list-item-${index}`,
  /** The unread dot of an item, present while it has no read mark. */
  unread: (index: number) => `notification-list-item-${index}-unread`,
  kind: (index: number) => `notification-list-item-${index}-kind`,
  note: 'notification-list-note',
} as const;
