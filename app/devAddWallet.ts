import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { useOnboardingStore } from '@/store/useOnboardingStore';

import { DEV_WEB_PAGE_ENABLED } from './devWebPage';
import type { RootStackParamList } from './navigation/types';

/**
 * Development hook of the browser build served by the local stand-in: enters the add-wallet
 * flow as the account tab's "add a wallet" row does (the onboarding store reset, adding a
 * wallet, the start choice), so that road can be walked before the account tab is built.
 *
 *   window.__tavrinoDevAddWallet()
 *
 * Release builds and the Android build never install it.
 */
export function installDevAddWalletHook(ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  if (!DEV_WEB_PAGE_ENABLED || typeof window === 'undefined') return;
  (window as Window & { __tavrinoDevAddWallet?: () => void }).__tavrinoDevAddWallet = () => {
    useOnboardingStore.getState().resetAll();
    useOnboardingStore.setState({ addingWallet: true });
    ref.navigate('Onboarding', { screen: 'WalletStartChoice' });
  };
}
