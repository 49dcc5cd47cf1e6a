import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

/** A tab's stack whose code comes apart from the start bundle, and the fetch of that code. */
export interface LoadedApartTab {
  Tab: ComponentType;
  /** Starts the fetch (once; again after a failure); resolves when the stack is ready to draw. */
  prefetch: () => Promise<void>;
}

/**
 * A tab whose stack `load` fetches. Once the code has arrived (prefetched, or opened once) the
 * tab draws its stack in the same render. Before that it draws a blank page and swaps in the
 * stack when the fetch ends, by plain state rather than a Suspense boundary: React holds a
 * revealed boundary back by its fallback throttle (about 300 ms), which a tab that is tapped
 * should not wait for. A failed fetch reaches the error boundary, and the next open fetches again.
 */
export function loadedApartTab(load: () => Promise<ComponentType>): LoadedApartTab {
  let ready: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;

  const fetchStack = (): Promise<ComponentType> => {
    pending ??= load().then(
      (stack) => {
        ready = stack;
        return stack;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  function Tab() {
    const [Stack, setStack] = useState<ComponentType | null>(() => ready);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);

    useEffect(() => {
      if (Stack) return;
      let alive = true;
      fetchStack().then(
        (stack) => {
          if (alive) setStack(() => stack);
        },
        (error: unknown) => {
          if (alive) setFailure({ error });
        },
      );
      return () => {
        alive = false;
      };
    }, [Stack]);

    if (failure) throw failure.error;
    return Stack ? <Stack /> : <View style={styles.loading} />;
  }

  return {
    Tab,
    prefetch: async () => {
      await fetchStack();
    },
  };
}

type IdleHost = typeof globalThis & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` when the thread is next idle (at the latest after `timeoutMs`), or at once where
 * the host has no idle callback. Returns the cancel.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') {
    const handle = host.requestIdleCallback(task, { timeout: timeoutMs });
    return () => host.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.background },
});
