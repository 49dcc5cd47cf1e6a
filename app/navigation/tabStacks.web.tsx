import { loadedApartTab } from './tabLoader';

// The event and account tabs are not on the way to the first screen or the lock screen: the
// browser build keeps each in a file of its own, fetched when the app is first idle after its
// first screen (`prefetchTabStacks`, from the root gate) or when the tab is opened before that.

const event = loadedApartTab(async () => (await import('./EventNavigator')).EventNavigator);
const account = loadedApartTab(async () => (await import('./AccountNavigator')).AccountNavigator);

export const EventTab = event.Tab;
export const AccountTab = account.Tab;

/** Fetches both tabs' files; a failure is left for the tab's own open to meet again. */
export function prefetchTabStacks(): void {
  event.prefetch().catch(() => undefined);
  account.prefetch().catch(() => undefined);
}

/** Resolves when the tab's stack can be drawn (its file fetched, once); rejects when the fetch fails. */
export function loadTabStack(tab: 'EventTab' | 'AccountTab'): Promise<void> {
  return tab === 'EventTab' ? event.prefetch() : account.prefetch();
}
