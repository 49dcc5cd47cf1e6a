import type { Biometrics } from './biometrics.types';

/**
 * Browser stand-in. A browser has no biometric sensor, so whether this "device" has one and
 * has a biometric enrolled is a development setting in localStorage:
 *
 *   localStorage["tavrino-secure:#dev-biometrics"] = "enrolled"  -> hardware, biometric enrolled
 *                                                  = "hardware"  -> hardware, nothing enrolled
 *   (absent or anything else)                                    -> no hardware
 *
 * The setting sits inside the secure store's prefix, so it belongs to the "device" and no
 * wipe of the app's key-value data removes it. The prompt is the browser's confirm dialog:
 * OK is a successful biometric, Cancel dismisses it.
 */
export const DEV_BIOMETRICS_SETTING = 'tavrino-secure:#dev-biometrics';

function setting(): string | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage.getItem(DEV_BIOMETRICS_SETTING) : null;
  } catch {
    return null;
  }
}

export const biometrics: Biometrics = {
  hasHardware: async () => {
    const value = setting();
    return value === 'enrolled' || value === 'hardware';
  },
  isEnrolled: async () => setting() === 'enrolled',
  authenticate: async (options) => {
    if (setting() !== 'enrolled') return { success: false, error: 'not_enrolled' };
    const accepted =
      typeof window !== 'undefined' && typeof window.confirm === 'function' && window.confirm(options.promptMessage);
    return accepted ? { success: true } : { success: false, error: 'user_cancel' };
  },
};
