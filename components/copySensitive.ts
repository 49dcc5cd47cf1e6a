import { Platform } from 'react-native';

import { clipboard } from '@/platform/clipboard';

/** Time after which a sensitive copy is cleared from the clipboard. */
export const SENSITIVE_CLEAR_MS = 60000;

/** The system confirms every copy itself from Android API level 33 on. */
export function osConfirmsCopy(version: unknown): boolean {
  return typeof version === 'number' && version >= 33;
}

/** Copy sites show their own confirming toast only when this is false. */
export const OS_CONFIRMS_COPY = osConfirmsCopy(Platform.Version);

let pendingClear: ReturnType<typeof setTimeout> | null = null;

async function clearIfStillHeld(copied: string): Promise<void> {
  let current: string;
  try {
    current = await clipboard.getString();
  } catch {
    // Unreadable: clear anyway rather than risk leaving the phrase there.
    current = '';
  }
  // Android answers "" when the app may not read the clipboard (in the background, for one):
  // that cannot tell the phrase from an empty clipboard, so it is cleared as well.
  if (current !== '' && current !== copied) return;
  try {
    await clipboard.setString('');
  } catch {
    // Nothing more the app can do; the system may still clear it.
  }
}

/**
 * Copies a recovery phrase (or word) so that it does not stay on the clipboard. The app's native
 * copy puts it there and clears it after `SENSITIVE_CLEAR_MS`. Without it (or when it throws)
 * the text is written plainly and the app clears the clipboard itself after the same time,
 * when the clipboard still holds that text. A failed plain write reaches the caller.
 */
export async function copySensitive(text: string): Promise<void> {
  const native = clipboard.nativeCopySensitive;
  if (native) {
    try {
      native(text, SENSITIVE_CLEAR_MS);
      return;
    } catch {
      // plain write below
    }
  }
  await clipboard.setString(text);
  if (pendingClear !== null) clearTimeout(pendingClear);
  pendingClear = setTimeout(() => {
    pendingClear = null;
    void clearIfStillHeld(text);
  }, SENSITIVE_CLEAR_MS);
}
