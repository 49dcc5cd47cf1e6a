/** Test ids of the roulette screen and its PIN sheet. */
export const attendanceDetailTestIds = {
  page: 'attendance-detail',
  /** The PIN sheet's content. */
  pinSheet: 'roulette-pin-sheet',
  pinBusy: 'roulette-pin-busy',
  pinMessage: 'roulette-pin-message',
} as const;
