/** Test ids of the unlink warning screen. */
export const linkedServiceUnlinkTestIds = {
  root: 'dv-unlink',
  ack: 'dv-unlink-ack',
  unlink: 'dv-unlink-confirm',
  cancel: 'dv-unlink-cancel',
  /** The tick and the buttons. */
  bottom: 'dv-unlink-bottom',
} as const;
