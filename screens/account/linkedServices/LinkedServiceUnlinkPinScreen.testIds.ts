/** Test ids of the unlink PIN screen; the entry's own ids follow `pinEntryTestIds(base)`. */
export const linkedServiceUnlinkPinTestIds = {
  base: 'dv-unlink-pin',
  done: 'dv-unlink-done',
  doneConfirm: 'dv-unlink-done-confirm',
  fail: 'dv-unlink-fail',
  failConfirm: 'dv-unlink-fail-confirm',
} as const;
