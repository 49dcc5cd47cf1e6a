import * as ScreenCapture from 'expo-screen-capture';

import { appNativeModule } from './appNativeModule';
import type { SecureScreen } from './secureScreen.types';

const native = appNativeModule();
const CAPTURE_KEY = 'tavrino-secure-screen';

function viaScreenCapture(on: boolean): void {
  const change = on
    ? ScreenCapture.preventScreenCaptureAsync(CAPTURE_KEY)
    : ScreenCapture.allowScreenCaptureAsync(CAPTURE_KEY);
  change.catch(() => undefined);
}

/**
 * Android: the app's own module when it offers `setSecureScreen`; otherwise (or when it throws)
 * the window's secure flag through expo-screen-capture, so that screens with recovery words are
 * never left capturable only because the app's module is missing.
 */
export const secureScreen: SecureScreen = {
  setSecureScreen: (on) => {
    const own = native?.setSecureScreen;
    if (typeof own === 'function') {
      try {
        own.call(native, on);
        return;
      } catch {
        // fall through to the platform's own flag
      }
    }
    try {
      viaScreenCapture(on);
    } catch {
      // No way to protect the window: the screen stays capturable.
    }
  },
};
