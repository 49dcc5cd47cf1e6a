/*
 * Hands the calls to Expo's local authentication and reduces the prompt's result to success or an
 * error string.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './biometrics.types';

export const biometrics: Biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  authenticate: async (options) => {
    // The flag is inverted: with allowDeviceCredential left out, disableDeviceFallback is true.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: options.promptMessage,
      cancelLabel: options.cancelLabel,
      disableDeviceFallback: !options.allowDeviceCredential,
    });
    return result.success ? { success: true } : { success: false, error: String(result.error) };
  },
};
