/*
 * Checks the timer tracking with short real delays: each test wraps a separate scope object,
 * starts timers through it, then compares the pending count and the callbacks that ran.
 */
import { trackFileTimers } from './fileTimers';

/** A scope of its own with the real timers, so the file's own tracking stays out of the way. */
function scope(): typeof globalThis {
  return {
    setTimeout: global.setTimeout,
    clearTimeout: global.clearTimeout,
    setInterval: global.setInterval,
    clearInterval: global.clearInterval,
  } as unknown as typeof globalThis;
}

/**
 * Waits on the global timer, not the scope's, so the wait itself is not counted as pending there.
 */
const tick = (ms: number) => new Promise((resolve) => global.setTimeout(resolve, ms));

describe('the timers a test file leaves running', () => {
  it('are cleared at its end: neither a timeout nor an interval fires afterwards', async () => {
    const s = scope();
    const timers = trackFileTimers(s);
    const fired: string[] = [];
    s.setTimeout(() => fired.push('timeout'), 20);
    s.setInterval(() => fired.push('interval'), 10);
    expect(timers.pending()).toBe(2);
    timers.clearAll();
    expect(timers.pending()).toBe(0);
    // 60 ms outlasts the 20 ms timeout and several 10 ms intervals, so a timer that survived
    // clearing would show in the list.
    await tick(60);
    expect(fired).toEqual([]);
  });

  it('drop from the record when they run out or are cleared, and run with their arguments', async () => {
    const s = scope();
    const timers = trackFileTimers(s);
    const seen: unknown[] = [];
    s.setTimeout((a: unknown, b: unknown) => seen.push(a, b), 5, 'x', 2);
    const cleared = s.setTimeout(() => seen.push('never'), 5);
    const interval = s.setInterval(() => undefined, 5);
    s.clearTimeout(cleared);
    s.clearInterval(interval);
    // Three were started and two cleared, which leaves the timeout carrying 'x' and 2.
    expect(timers.pending()).toBe(1);
    await tick(30);
    expect(seen).toEqual(['x', 2]);
    expect(timers.pending()).toBe(0);
  });
});
