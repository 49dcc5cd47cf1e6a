import { pinEntryTestIds } from '@/components/PinEntryPage.testIds';

/** Base of the lock screen's test ids. */
export const APP_LOCK_TEST_ID = 'app-lock';

/** Test ids of the lock screen ("app-lock-screen", "app-lock-busy", "app-lock-message"). */
export const appLockTestIds = pinEntryTestIds(APP_LOCK_TEST_ID);
