/** Base of the PIN check's page ids (`pinEntryTestIds`), and its biometric button. */
export const PIN_VERIFY_TEST_ID = 'pin-verify';

export const pinVerifyTestIds = {
  page: 'pin-verify-screen',
  message: 'pin-verify-message',
  busy: 'pin-verify-busy',
  biometric: 'pin-verify-biometric',
} as const;
