import type { LinkSource } from './linking.types';

// Browser stand-in: the page's own address is the launch URL, except a page opened at the bare
// root, which has none (as an app opened from its icon). Later links arrive as navigations of
// the page itself, which the navigation library follows through the browser history, so there
// are no separate URL events.
export const linking: LinkSource = {
  getInitialURL: async () => {
    if (typeof window === 'undefined') return null;
    const { pathname, search } = window.location;
    return pathname === '/' && search === '' ? null : window.location.href;
  },
  subscribe: () => () => undefined,
};
