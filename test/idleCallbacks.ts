import { act } from '@testing-library/react-native';

interface IdleHost {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * The host's idle callback, held in a queue that the test runs by hand (an idle moment when the
 * test says so), for the file's tests. Installed before each test, taken away after it.
 */
export function fakeIdleCallbacks() {
  const host = globalThis as unknown as IdleHost;
  const queue = new Map<number, () => void>();
  let next = 1;
  let saved: Pick<IdleHost, 'requestIdleCallback' | 'cancelIdleCallback'> = {};

  beforeEach(() => {
    queue.clear();
    saved = { requestIdleCallback: host.requestIdleCallback, cancelIdleCallback: host.cancelIdleCallback };
    host.requestIdleCallback = (run) => {
      const handle = next++;
      queue.set(handle, run);
      return handle;
    };
    host.cancelIdleCallback = (handle) => {
      queue.delete(handle);
    };
  });
  afterEach(() => {
    host.requestIdleCallback = saved.requestIdleCallback;
    host.cancelIdleCallback = saved.cancelIdleCallback;
  });

  /** Lets promises and the renders they start settle. */
  const settle = async (): Promise<void> => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };

  /** Runs the oldest waiting idle task, then lets what it started settle. */
  const runNext = async (): Promise<void> => {
    await settle();
    const first = queue.entries().next();
    if (first.done) return;
    const [handle, run] = first.value;
    queue.delete(handle);
    await act(async () => run());
    await settle();
  };

  return {
    settle,
    runNext,
    /** Runs idle tasks until none is waiting (those the tasks queue included). */
    runAll: async (): Promise<void> => {
      await settle();
      for (let i = 0; i < 50 && queue.size > 0; i += 1) await runNext();
    },
    /** How many idle tasks are waiting. */
    waiting: (): number => queue.size,
  };
}
