import { getActionFromState, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { deepLinkConfig, LINK_PREFIXES, linkPathHook, pushAwareSubscribe } from './linking';
import type { RootStackParamList } from './types';

/**
 * Routes one incoming URL as the navigation's own link handling does on the phone: the
 * matching prefix is stripped, the path goes through the path hook (a points link is taken
 * there and opens nothing), and the resulting state is navigated to.
 */
export function routeIncomingUrl(navigation: NavigationContainerRefWithCurrent<RootStackParamList>, url: string): void {
  const prefix = LINK_PREFIXES.find((p) => url.toLowerCase().startsWith(p.toLowerCase()));
  if (prefix === undefined || !navigation.isReady()) return;
  const options = deepLinkConfig().config;
  const state = linkPathHook(url.slice(prefix.length), options);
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
