/**
 * Timers of a test file end with it. Process-wide singletons start real timers that outlive the
 * test that caused them (the toast's 2.2 s hide, the activity log's 3 s batch, a spin's settle):
 * in a jest worker they kept the process alive after its last file, and jest then killed it
 * ("A worker process has failed to exit gracefully"), or they fired into a torn-down file
 * ("Cannot log after tests are done"). The file's global timers are wrapped to keep a record,
 * and whatever is still pending when the file's tests are done is cleared.
 */

type AnyFn = (...args: unknown[]) => unknown;

export interface FileTimers {
  /** Timers and intervals started through the wrapped globals and not yet run out or cleared. */
  pending(): number;
  /** Clears every pending one. */
  clearAll(): void;
}

export function trackFileTimers(scope: typeof globalThis = globalThis): FileTimers {
  const realSetTimeout = scope.setTimeout;
  const realClearTimeout = scope.clearTimeout;
  const realSetInterval = scope.setInterval;
  const realClearInterval = scope.clearInterval;
  // Every form the clear functions take across Node's and the DOM's declarations.
  type Handle = string | number | NodeJS.Timeout | null | undefined;
  const timeouts = new Set<Handle>();
  const intervals = new Set<Handle>();

  const setTimeoutTracked = (handler: AnyFn | string, ms?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function') return realSetTimeout(handler as never, ms);
    const timer = realSetTimeout(
      (...callArgs: unknown[]) => {
        timeouts.delete(timer);
        handler(...callArgs);
      },
      ms,
      ...args,
    );
    timeouts.add(timer);
    return timer;
  };
  const clearTimeoutTracked = (timer?: Handle) => {
    timeouts.delete(timer);
    realClearTimeout(timer ?? undefined);
  };
  const setIntervalTracked = (handler: AnyFn | string, ms?: number, ...args: unknown[]) => {
    const timer = realSetInterval(handler as never, ms, ...args);
    intervals.add(timer);
    return timer;
  };
  const clearIntervalTracked = (timer?: Handle) => {
    intervals.delete(timer);
    realClearInterval(timer ?? undefined);
  };

  // The wrapped functions keep the real ones' extra members (Node's promisified forms).
  scope.setTimeout = Object.assign(setTimeoutTracked, realSetTimeout);
  scope.clearTimeout = clearTimeoutTracked;
  scope.setInterval = Object.assign(setIntervalTracked, realSetInterval);
  scope.clearInterval = clearIntervalTracked;

  return {
    pending: () => timeouts.size + intervals.size,
    clearAll() {
      for (const timer of timeouts) realClearTimeout(timer ?? undefined);
      for (const timer of intervals) realClearInterval(timer ?? undefined);
      timeouts.clear();
      intervals.clear();
    },
  };
}
