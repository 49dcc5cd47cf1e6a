import { useEffect, useRef } from 'react';

import { useOnboardingNavigation } from '@/app/navigation/types';
import { copySensitive, OS_CONFIRMS_COPY } from '@/components/copySensitive';
import { showAlert } from '@/components/showAlert';
import { useSecureScreen } from '@/components/useSecureScreen';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { useToastStore } from '@/store/useToastStore';

import { COPY_TOAST, GENERATE_FAILED_TITLE, OK_LABEL, TRY_LATER } from './seedTexts';

/**
 * The word page: protected from capture while focused; generates the wallet once per visit when
 * no words are held (coming back from the check shows the same words); copies the words with
 * the sensitive copy; and drops the generated wallet when the page is left backwards, so the
 * next visit makes a new one under the PIN of that time.
 */
export function useMnemonicWrite() {
  useSecureScreen();
  const navigation = useOnboardingNavigation();
  const words = useOnboardingStore((s) => s.mnemonic);
  const walletBusy = useOnboardingStore((s) => s.walletBusy);
  const walletError = useOnboardingStore((s) => s.walletError);

  const started = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const count = words.length;
  useEffect(() => {
    if (count > 0 || walletBusy || started.current) return;
    started.current = true;
    void useOnboardingStore
      .getState()
      .createRealWallet()
      .then((ok) => {
        if (ok || !mounted.current) return;
        const message = useOnboardingStore.getState().walletError || TRY_LATER;
        showAlert(GENERATE_FAILED_TITLE, message, [{ text: OK_LABEL, onPress: () => navigation.goBack() }]);
      });
  }, [count, walletBusy, navigation]);

  // Leaving backwards (header back, close, the system back, the failure alert's button) while
  // this page is in front; going on to the check keeps the page, and a removal from behind
  // another page (the flow finishing) is no leaving.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (navigation.isFocused()) useOnboardingStore.getState().discardGeneratedWallet();
      }),
    [navigation],
  );

  // The copy toast belongs to this page: it does not follow the person onto the check.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        const toast = useToastStore.getState();
        if (toast.message === COPY_TOAST) toast.hide();
      }),
    [navigation],
  );

  const handleCopy = async () => {
    try {
      await copySensitive(useOnboardingStore.getState().mnemonic.join(' '));
    } catch {
      // Nothing was copied: no confirmation.
      return;
    }
    if (!OS_CONFIRMS_COPY) useToastStore.getState().show(COPY_TOAST);
  };

  return {
    words,
    generating: walletBusy || count === 0,
    walletError,
    handleCopy,
    back: () => navigation.goBack(),
    close: () => navigation.popToTop(),
    next: () => navigation.push('MnemonicConfirm'),
  };
}
