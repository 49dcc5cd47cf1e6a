import { useEffect, useRef, useState } from 'react';

import { useOnboardingNavigation } from '@/app/navigation/types';
import type { PinEntryView } from '@/components/PinEntryPage';
import { showAlert } from '@/components/showAlert';
import { PIN_LENGTH, useOnboardingStore } from '@/store/useOnboardingStore';

import { isBiometricSupported, pinSetupStep } from './pinFlow';
import { dropFlowBiometricSecret } from './staleBiometricSecret';

export const IMPORT_FAILED_TITLE = '지갑 복원 실패';
export const IMPORT_FAILED_FALLBACK = '복구 문구를 다시 확인해주세요.';

/**
 * The PIN-creation page: shows the store's keypad machine and goes on once the repetition is
 * complete and equal, importing the wallet first on a restore road with words. It acts again
 * only when one of the watched fields changes.
 */
export function usePinSetup() {
  const navigation = useOnboardingNavigation();
  const pinStep = useOnboardingStore((s) => s.pinStep);
  const pin = useOnboardingStore((s) => s.pin);
  const pinConfirm = useOnboardingStore((s) => s.pinConfirm);
  const pinError = useOnboardingStore((s) => s.pinError);
  const pinKeypad = useOnboardingStore((s) => s.pinKeypad);
  const onboardingFlow = useOnboardingStore((s) => s.onboardingFlow);
  const restoreWords = useOnboardingStore((s) => s.restoreWords);
  const usedCloudBackup = useOnboardingStore((s) => s.usedCloudBackup);
  const [importing, setImporting] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const step = pinSetupStep({ pinStep, pin, pinConfirm, onboardingFlow, restoreWords });
    if (step === 'wait') return;
    const openBiometric = async () => {
      await isBiometricSupported();
      if (mounted.current) navigation.push('Biometric');
    };
    if (step === 'biometric') {
      void openBiometric();
      return;
    }
    void (async () => {
      setImporting(true);
      // A secret stored earlier in this flow holds the PIN being replaced.
      await dropFlowBiometricSecret();
      const ok = await useOnboardingStore.getState().importRealWallet(restoreWords.join(' '), pin);
      if (!mounted.current) return;
      setImporting(false);
      if (ok) {
        await openBiometric();
        return;
      }
      const message = useOnboardingStore.getState().walletError || IMPORT_FAILED_FALLBACK;
      showAlert(IMPORT_FAILED_TITLE, message, [{ text: '확인', onPress: () => navigation.goBack() }]);
    })();
    // usedCloudBackup is watched as well: the road may change while the page is open.
  }, [pinStep, pin, pinConfirm, onboardingFlow, restoreWords, usedCloudBackup, navigation]);

  const entry: PinEntryView = {
    entry: pinStep === 'create' ? pin : pinConfirm,
    length: PIN_LENGTH,
    message: pinError,
    busy: false,
    keys: pinKeypad,
    pressDigit: (value: string) => {
      useOnboardingStore.getState().pressPinKey({ type: 'digit', value });
      return undefined;
    },
    pressBack: () => useOnboardingStore.getState().pressPinKey({ type: 'back' }),
  };
  return {
    prompt: pinStep === 'create' ? 'PIN 코드를 입력해 주세요.' : 'PIN 코드를 재입력해 주세요.',
    entry,
    importing,
    goBack: () => navigation.goBack(),
  };
}
