/** Test ids of `TabHeader`. */
export const tabHeaderTestIds = {
  header: 'tab-header',
  qr: 'tab-header-qr',
  bell: 'tab-header-bell',
  /** The unread badge on the bell, present while the inbox has unread items. */
  unread: 'tab-header-unread',
} as const;
