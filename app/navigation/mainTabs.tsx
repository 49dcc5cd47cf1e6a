import { MainTabNavigator } from './MainTabNavigator';

// The main tabs under the root stack. The Android bundle holds them; the browser build loads
// them apart (mainTabs.web.tsx; this file keeps its .tsx for the same reason as tabStacks.tsx).
export const MainTabs = MainTabNavigator;

/** Nothing to fetch: this build holds the tabs already. */
export function prefetchMainTabs(): void {}
