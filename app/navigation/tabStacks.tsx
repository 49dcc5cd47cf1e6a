import { AccountNavigator } from './AccountNavigator';
import { EventNavigator } from './EventNavigator';

// The event and account tabs' stacks. The Android bundle holds every screen, so they come in
// directly; the browser build loads them apart (tabStacks.web.tsx, which needs this file to
// keep its .tsx: the bundler takes a file of an earlier extension over a platform variant).
export const EventTab = EventNavigator;
export const AccountTab = AccountNavigator;

/** Nothing to fetch: this build holds the tabs already. */
export function prefetchTabStacks(): void {}

/** Resolves when the tab's stack can be drawn: at once, this build holds it. */
export function loadTabStack(_tab: 'EventTab' | 'AccountTab'): Promise<void> {
  return Promise.resolve();
}
