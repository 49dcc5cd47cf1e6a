import { Platform } from 'react-native';

import { describeError, LAST_CRASH_KEY, writeCrashRecord } from '@/components/crashRecord';
import { showAlert } from '@/components/showAlert';
import { keyValueStore } from '@/platform/keyValueStore';

export { recordCrash } from '@/components/crashRecord';

/** How long a fatal error waits before the previous handler (which may end the process) gets it. */
export const CRASH_HANDOFF_MS = 400;

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  setGlobalHandler?: (handler: GlobalHandler) => void;
  getGlobalHandler?: () => GlobalHandler | undefined;
}

let installed = false;

/**
 * The browser build first asks for a module of a separately loaded file synchronously and
 * fetches that file when the module is missing; the module loader reports that miss as fatal
 * before the fetch runs. It is no crash: it goes on to the previous handler as it came (which
 * throws it back to the loader), and a file that cannot be fetched still fails the import.
 */
function isSplitFileProbe(error: unknown): boolean {
  return Platform.OS === 'web' && error instanceof Error && error.message.startsWith('Requiring unknown module');
}

/**
 * Wraps the runtime's handler of uncaught errors: a fatal error is recorded, and handed on to
 * the previous handler 400 ms later so the record has time to be written; other errors pass
 * straight on. Does nothing where the runtime offers no global handler, and only once.
 */
export function installCrashLog(): void {
  if (installed) return;
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!utils || typeof utils.setGlobalHandler !== 'function') return;
  let previous: GlobalHandler | undefined;
  try {
    previous = typeof utils.getGlobalHandler === 'function' ? utils.getGlobalHandler() : undefined;
  } catch {
    previous = undefined;
  }
  utils.setGlobalHandler((error, isFatal) => {
    if (!isFatal || isSplitFileProbe(error)) {
      previous?.(error, isFatal);
      return;
    }
    writeCrashRecord(describeError(error));
    setTimeout(() => previous?.(error, isFatal), CRASH_HANDOFF_MS);
  });
  installed = true;
}

/**
 * Shows a stored crash record once, in an alert asking for a screenshot, and deletes it before
 * showing it. Never fails: a missing, unreadable or unparsable record ends it silently.
 */
export async function showLastCrashOnce(): Promise<void> {
  try {
    const stored = await keyValueStore.getItem(LAST_CRASH_KEY);
    if (stored === null) return;
    await keyValueStore.removeItem(LAST_CRASH_KEY);
    const parsed = JSON.parse(stored) as unknown;
    const text = typeof parsed === 'object' && parsed !== null ? (parsed as { text?: unknown }).text : undefined;
    if (typeof text !== 'string') return;
    showAlert('직전에 앱이 종료된 이유', `이 화면을 캡처해서 보내주세요.\n\n${text}`);
  } catch {
    // silent by design
  }
}
