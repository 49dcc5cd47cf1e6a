import { useCallback, useRef, useState } from 'react';

import { useOnboardingNavigation } from '@/app/navigation/types';
import { enrollWithPin, register } from '@/lib/biometricAuth';
import { getStoredAddress } from '@/lib/vaultEntries';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { useSettingsStore } from '@/store/useSettingsStore';
import { useToastStore } from '@/store/useToastStore';

import { biometricNextRoute } from './pinFlow';
import { dropFlowBiometricSecret } from './staleBiometricSecret';

export const BIOMETRIC_FAILED_TOAST =
  '이 기기에서 생체 인증을 사용할 수 없어요. 설정에서 나중에 다시 시도할 수 있어요.';

/**
 * The biometric opt-in. With a wallet already stored (a restore road) the secret is stored at
 * once under the store's PIN; on the new road only the system prompt runs, and the secret is
 * stored when the new wallet is. One opt-in at a time, even for two presses in one frame.
 */
export function useBiometric() {
  const navigation = useOnboardingNavigation();
  const [enrolling, setEnrolling] = useState(false);
  const running = useRef(false);

  const goNext = useCallback(() => {
    const { onboardingFlow, usedCloudBackup } = useOnboardingStore.getState();
    navigation.push(biometricNextRoute(onboardingFlow, usedCloudBackup));
  }, [navigation]);

  const optIn = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setEnrolling(true);
    let stored: string | null = null;
    let ok = false;
    try {
      stored = await getStoredAddress().catch(() => null);
      ok = stored ? await enrollWithPin(useOnboardingStore.getState().pin).catch(() => false) : await register();
    } finally {
      running.current = false;
      setEnrolling(false);
    }
    if (ok) {
      const store = useOnboardingStore.getState();
      if (!store.biometricEnabled) store.toggleBiometric();
      if (stored) useSettingsStore.getState().setBioOn(true);
    } else {
      useToastStore.getState().show(BIOMETRIC_FAILED_TOAST);
    }
    goNext();
  }, [goNext]);

  const later = useCallback(() => {
    if (running.current) return;
    goNext();
  }, [goNext]);

  const back = useCallback(() => {
    if (running.current) return;
    useOnboardingStore.getState().resetPin();
    // The PIN is chosen anew: a secret stored under the old one must not stay.
    void dropFlowBiometricSecret();
    navigation.goBack();
  }, [navigation]);

  return { enrolling, optIn, later, back };
}
