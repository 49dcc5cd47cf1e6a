import { useEffect, useRef } from 'react';

/** How often the dashboard re-reads balances and prices while it has focus. */
export const HOME_REFRESH_MS = 60000;

/**
 * While `focused` and `address` is set: `refresh` at once and then every `HOME_REFRESH_MS`.
 * Losing focus stops the timer; a new address replaces it and refreshes at once. `refresh`
 * is not awaited, and the latest one given is the one the timer calls.
 */
export function useHomeRefresh(focused: boolean, address: string | null, refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  }, [refresh]);

  useEffect(() => {
    if (!focused || !address) return;
    latest.current();
    const timer = setInterval(() => latest.current(), HOME_REFRESH_MS);
    return () => clearInterval(timer);
  }, [focused, address]);
}
