import { AccountNavigator } from './AccountNavigator';

/** The account tab's stack. The Android bundle holds every screen, so it comes in directly. */
export const AccountTab = AccountNavigator;
