import { getActionFromState, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { deepLinkConfig, LINK_PREFIXES, linkPathHook, pushAwareInitialURL, pushAwareSubscribe } from './linking';
import type { RootStackParamList } from './types';

/**
 * Whether `url` lies behind `prefix`. A prefix that ends its authority with "//" takes what
 * follows; an origin must be followed by "/" or nothing, so an address that only begins with
 * the same characters ("http://127.0.0.1:8651home/…", "…:86510/", "…:8651.example.com/") is
 * another site's and opens nothing.
 */
function isBehindPrefix(url: string, prefix: string): boolean {
  if (!url.toLowerCase().startsWith(prefix.toLowerCase())) return false;
  if (prefix.endsWith('/')) return true;
  const next = url.charAt(prefix.length);
  return next === '' || next === '/';
}

/** The path and query of a URL behind one of the link prefixes, or null for any other URL. */
export function pathOfAppUrl(url: string): string | null {
  const prefix = LINK_PREFIXES.find((p) => isBehindPrefix(url, p));
  return prefix === undefined ? null : url.slice(prefix.length);
}

/**
 * Routes one incoming URL as the navigation's own link handling does on the phone: the
 * matching prefix is stripped, the path goes through the path hook (a points link is taken
 * there and opens nothing), and the resulting state is navigated to.
 */
export function routeIncomingUrl(navigation: NavigationContainerRefWithCurrent<RootStackParamList>, url: string): void {
  const path = pathOfAppUrl(url);
  if (path === null || !navigation.isReady()) return;
  const options = deepLinkConfig().config;
  // From the root: the browser writes the opened route's own path to the address, and a path
  // without its leading "/" would be taken relative to the page on show ("/account/event/…").
  const state = linkPathHook('/' + path.replace(/^\/+/, ''), options);
  if (!state) return;
  const action = getActionFromState(state, options);
  try {
    if (action) navigation.dispatch(action);
    else navigation.resetRoot(state);
  } catch {
    // a link that does not fit the screens on show opens nothing
  }
}

/**
 * In the browser build the navigation follows the page's own address and does not listen to
 * the link subscription, so URLs from tapped notifications are routed here instead.
 */
export function useWebLinkIntake(navigation: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return pushAwareSubscribe((url) => routeIncomingUrl(navigation, url));
  }, [navigation]);
}

/**
 * The browser build's launch. The navigation builds its first screens from the page's own
 * address; a page opened at the bare root has no launch address of its own, so the link of
 * the notification that "launched" it (the push stand-in's development hook) is written into
 * the address first, as the launch URL is on the phone. Waited for before the navigation
 * mounts; never rejects.
 */
export async function adoptWebLaunchUrl(): Promise<void> {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const url = await pushAwareInitialURL();
  const path = url === null ? null : pathOfAppUrl(url);
  if (path === null) return;
  const target = '/' + path.replace(/^\/+/, '');
  try {
    if (target !== window.location.pathname + window.location.search) window.history.replaceState(null, '', target);
  } catch {
    // an address the browser refuses opens nothing
  }
}

/**
 * The browser build's part of rebuilding the navigation after the error screen: the page's
 * address still names the screen that failed, and the new navigation would open it again
 * from there. On the phone the rebuilt navigation gets no launch URL; here the address goes
 * back to the bare root.
 */
export function forgetWebAddress(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  try {
    window.history.replaceState(null, '', '/');
  } catch {
    // nothing more to do
  }
}
