import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/lib/errorText';

export interface AsyncActionOptions {
  /** Shown when the failure carries no text of its own. */
  fallback: string;
  /** Called with the failure's text instead of keeping it in `error` (a toast or an alert). */
  onError?: (text: string) => void;
}

export interface AsyncAction<A extends unknown[], R> {
  /** Runs the action unless it is already running; resolves to its result, or undefined on a failure or while busy. */
  run(...args: A): Promise<R | undefined>;
  /** True from the start of a run until it settles. */
  busy: boolean;
  /** The text of the last failure, until the next run or `clearError`; null when there is none. */
  error: string | null;
  clearError(): void;
}

/**
 * A screen's action with its busy flag and the text of its failure (`errorText`). A second run
 * while one is pending is ignored, so a double tap never sends twice. A run that settles after
 * the screen has gone changes nothing.
 */
export function useAsyncAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  { fallback, onError }: AsyncActionOptions,
): AsyncAction<A, R> {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ action, fallback, onError });
  useEffect(() => {
    latest.current = { action, fallback, onError };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      return await latest.current.action(...args);
    } catch (e) {
      if (!mounted.current) return undefined;
      const text = errorText(e, latest.current.fallback);
      if (latest.current.onError) latest.current.onError(text);
      else setError(text);
      return undefined;
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  const clearError = useCallback(() => setError(null), []);
  return { run, busy, error, clearError };
}
