/** Base of the send PIN page's test ids (see pinEntryTestIds). */
export const SEND_PIN_TEST_ID = 'send-pin';
export const SEND_PIN_BIO_BUTTON = 'send-pin-bio';
