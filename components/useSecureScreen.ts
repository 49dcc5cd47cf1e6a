import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { secureScreen } from '@/platform/secureScreen';

/**
 * How many focused screens ask for protection, for the whole app. Protection goes off only when
 * the last of them loses focus, so handing over from one protected screen to another (the new
 * focus arriving before the old blur) never lifts it in between.
 */
let protectionCount = 0;

/** Protects the app's window from capture (or lifts it); swallows every failure. */
export function setSecureScreen(on: boolean): void {
  try {
    secureScreen.setSecureScreen(on);
  } catch {
    // The adapter never throws; a failure here leaves the window as it was.
  }
}

/** A protected screen gained focus. */
export function acquireSecureScreen(): void {
  protectionCount += 1;
  setSecureScreen(true);
}

/**
 * A protected screen lost focus or went away. Going back from one protected screen to another,
 * the navigation reports the old blur before the new focus; the lift waits for the current task's
 * end so such a hand-over never lifts protection in between.
 */
export function releaseSecureScreen(): void {
  protectionCount = Math.max(0, protectionCount - 1);
  if (protectionCount > 0) return;
  queueMicrotask(() => {
    if (protectionCount === 0) setSecureScreen(false);
  });
}

/** Number of protected screens that hold focus now. */
export function secureScreenCount(): number {
  return protectionCount;
}

/** Keeps the calling screen (one that shows recovery words) protected while it has focus. */
export function useSecureScreen(): void {
  useFocusEffect(
    useCallback(() => {
      acquireSecureScreen();
      return releaseSecureScreen;
    }, []),
  );
}
