import { pinEntryTestIds } from '@/components/PinEntryPage.testIds';

/** Base of the PIN-creation page's kit ids. */
export const PIN_SETUP_TEST_ID = 'pin-setup';

/** Test ids of the PIN-creation page (route PinSetup): the kit's PIN page ids and the import page. */
export const pinSetupTestIds = {
  ...pinEntryTestIds(PIN_SETUP_TEST_ID),
  importing: 'pin-setup-importing',
} as const;
