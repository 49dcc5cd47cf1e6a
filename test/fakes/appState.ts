import type { AppStateSource, AppStateValue } from '@/platform/appState.types';

/** Foreground state for jest: tests move the app with `fakeAppState.set(...)`. */
const listeners = new Set<(state: AppStateValue) => void>();
let current: AppStateValue = 'active';

export const appState: AppStateSource = {
  current: () => current,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const fakeAppState = {
  /** Changes the state and tells every listener, as the OS does. */
  set(state: AppStateValue): void {
    current = state;
    for (const listener of [...listeners]) listener(state);
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
    current = 'active';
  },
};
