import type { LinkSource } from './linking.types';

// Browser stand-in: the page's own address is the launch URL. Later links arrive as
// navigations of the page itself, which the navigation library follows through the browser
// history, so there are no separate URL events.
export const linking: LinkSource = {
  getInitialURL: async () => (typeof window === 'undefined' ? null : window.location.href),
  subscribe: () => () => undefined,
};
