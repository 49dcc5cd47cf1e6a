/** Test ids of the security settings. */
export const settingsTestIds = {
  pinChange: 'settings-pin-change',
  bio: 'settings-bio',
  lock: 'settings-lock',
  offer: 'settings-bio-offer',
  offerLater: 'settings-bio-offer-later',
  offerUse: 'settings-bio-offer-use',
  /** Bases of the two PIN sheets (see pinSheetTestIds). */
  bioPin: 'settings-bio-pin',
  lockPin: 'settings-lock-pin',
} as const;
