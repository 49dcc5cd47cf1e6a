/*
 * Plain text goes through Expo's clipboard; whether a native sensitive copy is offered is settled
 * once, when the module loads.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { appNativeModule } from './appNativeModule';
import type { Clipboard } from './clipboard.types';

const native = appNativeModule();
const ownCopySensitive = native?.copySensitive;

export const clipboard: Clipboard = {
  setString: async (text) => {
    const written = await ExpoClipboard.setStringAsync(text);
    // A false result becomes a rejection, so callers have one failure path.
    if (!written) throw new Error('clipboard write failed');
  },
  getString: () => ExpoClipboard.getStringAsync(),
  nativeCopySensitive:
    typeof ownCopySensitive === 'function'
      ? (text, clearAfterMs) => {
          // The function was read off the module, so call() gives it back its receiver.
          ownCopySensitive.call(native, text, clearAfterMs);
        }
      : null,
};
