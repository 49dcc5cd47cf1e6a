import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { DEV_WEB_PAGE_ENABLED } from './devWebPage';
import type { RootStackParamList } from './navigation/types';

/**
 * Development hook of the browser build served by the local stand-in: opens the recovery-phrase
 * page for the app reset, as the about page's "지갑 초기화" does, so that road can be walked
 * before the about page is built.
 *
 *   window.__tavrinoDevAppReset()
 *
 * Release builds and the Android build never install it.
 */
export function installDevAppResetHook(ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  if (!DEV_WEB_PAGE_ENABLED || typeof window === 'undefined') return;
  (window as Window & { __tavrinoDevAppReset?: () => void }).__tavrinoDevAppReset = () => {
    ref.navigate('Main', {
      screen: 'AccountTab',
      params: { screen: 'RecoveryPhrase', params: { logout: true, reset: true } },
    });
  };
}
