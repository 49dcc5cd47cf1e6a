import type { LinkSource } from '@/platform/linking.types';

/** The OS's launch URL and URL events for jest. */
const listeners = new Set<(url: string) => void>();
const state = { initialURL: null as string | null };

export const linking: LinkSource = {
  getInitialURL: async () => state.initialURL,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const fakeLinking = {
  state,
  /** Delivers a URL as the OS does while the app runs. */
  emit(url: string): void {
    for (const listener of [...listeners]) listener(url);
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
    state.initialURL = null;
  },
};
