import { loadedApartTab } from './tabLoader';

// The main tabs (the home tab's stack with its send flow, and the tab bar) are not on the way
// to the lock screen or a fresh install's first screen: the browser build keeps them in a file
// of their own, fetched when the app is first idle after its first screen, long before a PIN
// is typed, or when the main tabs are opened before that.

const main = loadedApartTab(async () => (await import('./MainTabNavigator')).MainTabNavigator);

export const MainTabs = main.Tab;

/** Fetches the main tabs' file; a failure is left for their own open to meet again. */
export function prefetchMainTabs(): void {
  main.prefetch().catch(() => undefined);
}
