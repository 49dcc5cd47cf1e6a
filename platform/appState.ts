/*
 * Reads and watches React Native's app state, passing both the current value and each change
 * through one mapping.
 */
import { AppState } from 'react-native';

import type { AppStateSource, AppStateValue } from './appState.types';

/**
 * Null, undefined and any other state, such as "unknown", count as background.
 */
function normalise(state: string | null | undefined): AppStateValue {
  if (state === 'active' || state === 'inactive') return state;
  return 'background';
}

export const appState: AppStateSource = {
  current: () => normalise(AppState.currentState),
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
    return () => subscription.remove();
  },
};
