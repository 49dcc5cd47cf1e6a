/** Base id of the PIN change page (see pinEntryTestIds). */
export const PIN_CHANGE_TEST_ID = 'pin-change';
