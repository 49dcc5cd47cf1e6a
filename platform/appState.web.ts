import type { AppStateSource, AppStateValue } from './appState.types';

// Browser stand-in: a page that is shown counts as the app in front, a hidden page (another
// tab, a minimised window) as the app in the background.

function read(): AppStateValue {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState: AppStateSource = {
  current: read,
  subscribe: (listener) => {
    if (typeof document === 'undefined') return () => undefined;
    let last = read();
    const onChange = () => {
      const next = read();
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
