import * as ExpoClipboard from 'expo-clipboard';
import { NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';

import type { Clipboard } from './clipboard.types';

/**
 * The app's own optional native module "DevurodOdadorNative", looked up once when this unit is
 * first loaded; absent, or a lookup that fails, gives null. Each function is checked before use.
 */
function lookUpAppNativeModule(): Record<string, unknown> | null {
  try {
    const turbo = TurboModuleRegistry.get<TurboModule>('DevurodOdadorNative') as unknown;
    const found = turbo ?? (NativeModules as Record<string, unknown>).DevurodOdadorNative;
    return typeof found === 'object' && found !== null ? (found as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const native = lookUpAppNativeModule();
const ownCopySensitive = native?.copySensitive;

export const clipboard: Clipboard = {
  setString: async (text) => {
    const written = await ExpoClipboard.setStringAsync(text);
    if (!written) throw new Error('clipboard write failed');
  },
  getString: () => ExpoClipboard.getStringAsync(),
  nativeCopySensitive:
    typeof ownCopySensitive === 'function'
      ? (text, clearAfterMs) => {
          ownCopySensitive.call(native, text, clearAfterMs);
        }
      : null,
};
