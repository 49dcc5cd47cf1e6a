import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** How often the dashboard re-reads balances and prices while it has focus. */
export const HOME_REFRESH_MS = 60000;

/**
 * While the screen has focus and `address` is set: `refresh` at once and then every
 * `HOME_REFRESH_MS`. Losing focus stops the timer; a new address replaces it and refreshes at
 * once. `refresh` is not awaited, and the latest one given is the one the timer calls. It follows
 * the focus through the navigation's focus events, not a focus state, so a tab switch does not
 * redraw the dashboard.
 */
export function useHomeRefresh(address: string | null, refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  }, [refresh]);

  useFocusEffect(
    useCallback(() => {
      if (!address) return undefined;
      latest.current();
      const timer = setInterval(() => latest.current(), HOME_REFRESH_MS);
      return () => clearInterval(timer);
    }, [address]),
  );
}
