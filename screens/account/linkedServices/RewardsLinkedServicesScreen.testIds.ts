/** Test ids of the linked-services screen. */
export const rewardsLinkedServicesTestIds = {
  root: 'linked-services',
  loading: 'linked-services-loading',
  card: 'linked-services-card',
  linkedBadge: 'linked-services-linked-badge',
  /** Base of the member-code row (see listRowTestIds: "-copy", "-value"). */
  memberNo: 'linked-services-member-no',
  linkedAt: 'linked-services-linked-at',
  unlink: 'linked-services-unlink',
  intro: 'linked-services-intro',
  // Index 0 gives "linked-services-intro-0". The part before the dash is the id of the scroll view
  // itself, so a search for the pictures has to include the dash and the number, or it finds the
  // container as well.
  introPicture: (index: number) => `linked-services-intro-${index}`,
  linkButton: 'linked-services-link',
  preparing: 'linked-services-preparing',
  preparingConfirm: 'linked-services-preparing-confirm',
  linkInApp: 'linked-services-link-in-app',
  linkInAppConfirm: 'linked-services-link-in-app-confirm',
  popupBackdrop: 'linked-services-popup-backdrop',
} as const;
