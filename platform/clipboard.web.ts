import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard.types';

/** The browser's clipboard; it has no timed clearing of its own. */
export const clipboard: Clipboard = {
  setString: async (text) => {
    const written = await ExpoClipboard.setStringAsync(text);
    if (!written) throw new Error('clipboard write failed');
  },
  getString: () => ExpoClipboard.getStringAsync(),
  nativeCopySensitive: null,
};
