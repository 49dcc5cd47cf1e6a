import { useCallback } from 'react';

import { useOnboardingNavigation } from '@/app/navigation/types';
import { getSessionPin } from '@/lib/keyVault';
import { useOnboardingStore } from '@/store/useOnboardingStore';

import { createNewRoute } from './startChoice';

/** The start choice: a new wallet, or one restored from its recovery words. */
export function useWalletStartChoice() {
  const navigation = useOnboardingNavigation();
  const addingWallet = useOnboardingStore((s) => s.addingWallet);

  const createNew = useCallback(() => {
    const store = useOnboardingStore.getState();
    store.setOnboardingFlow('new');
    if (!store.addingWallet) {
      navigation.push(createNewRoute(false, null));
      return;
    }
    store.setCloudBackupUsed(true);
    const sessionPin = getSessionPin();
    // A wallet added within the session is made under the PIN last unlocked with; no PIN page.
    if (sessionPin !== null) useOnboardingStore.setState({ pin: sessionPin, pinConfirm: sessionPin, pinError: '' });
    navigation.push(createNewRoute(true, sessionPin));
  }, [navigation]);

  const restore = useCallback(() => {
    useOnboardingStore.getState().setOnboardingFlow('restore');
    navigation.push('MnemonicRestore');
  }, [navigation]);

  return {
    showBack: addingWallet || navigation.canGoBack(),
    goBack: () => navigation.goBack(),
    createNew,
    restore,
  };
}
