import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { appState } from '@/platform/appState';

/**
 * Keeps a screen's data fresh while it is in front: `refresh` runs each time the screen gains
 * focus, every `everyMs` while it keeps focus (no interval when omitted or not above 0), and
 * when the app returns to the foreground with the screen focused. A refresh still running is
 * not started again, and a failed one is left to `refresh` itself to show (it is swallowed
 * here). Nothing runs while the screen is out of focus.
 */
export function useFocusRefresh(refresh: () => unknown, everyMs?: number): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });

  useFocusEffect(
    useCallback(() => {
      let running = false;
      const run = () => {
        if (running) return;
        running = true;
        let result: unknown;
        try {
          result = latest.current();
        } catch {
          running = false;
          return;
        }
        if (result instanceof Promise) {
          void result.catch(() => undefined).finally(() => (running = false));
        } else {
          running = false;
        }
      };

      run();
      const timer = everyMs !== undefined && everyMs > 0 ? setInterval(run, everyMs) : null;
      let last = appState.current();
      const unsubscribe = appState.subscribe((state) => {
        if (state === 'active' && last !== 'active') run();
        last = state;
      });
      return () => {
        if (timer !== null) clearInterval(timer);
        unsubscribe();
      };
    }, [everyMs]),
  );
}
