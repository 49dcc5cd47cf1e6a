import { useState } from 'react';

import { useAccountNavigation } from '@/app/navigation/types';
import { usePinEntry } from '@/components/usePinEntry';
import { disable, enrollWithPin, isSupported } from '@/lib/biometricAuth';
import { errorText } from '@/lib/errorText';
import { unlock } from '@/lib/keyVault';
import { isWrongPinError } from '@/lib/vaultError';
import { clearPinFails, registerPinFail } from '@/store/usePinGuardStore';
import { useSettingsStore } from '@/store/useSettingsStore';
import { useToastStore } from '@/store/useToastStore';

import { UNLOCK_FAILED_TEXT } from './usePinChange';

export const SECURITY_TEXTS = {
  bioOn: '생체 인증을 설정했어요.',
  bioFailed: '생체 인증을 설정하지 못했어요. 다시 시도해주세요.',
  bioUnsupported: '이 기기에서 생체 인증을 사용할 수 없어요',
  bioOffFailed: '생체 인증을 끄지 못했어요. 다시 시도해주세요.',
  lockOn: '화면 잠금을 설정했어요.',
} as const;

function toast(text: string): void {
  useToastStore.getState().show(text);
}

/**
 * Turns biometric unlock off only once its secret is gone: `disable()` is awaited; when it
 * fails the switch stays on and the user is told. True when it is off.
 */
export async function turnBiometricsOff(
  disableSecret: () => Promise<boolean>,
  setBioOn: (value: boolean) => void,
  tell: (text: string) => void,
): Promise<boolean> {
  let gone = false;
  try {
    gone = await disableSecret();
  } catch {
    gone = false;
  }
  if (gone) setBioOn(false);
  else tell(SECURITY_TEXTS.bioOffFailed);
  return gone;
}

/**
 * The security settings: biometric unlock and the screen lock, each turned on behind the
 * wallet PIN (only a wrong PIN counts with the guard) and off without one. Biometrics are
 * reported off only once their secret is really gone.
 */
export function useSecuritySettings() {
  const navigation = useAccountNavigation();
  const bioOn = useSettingsStore((s) => s.bioOn);
  const lockOn = useSettingsStore((s) => s.lockOn);
  const [offerOpen, setOfferOpen] = useState(false);
  const [bioSheetOpen, setBioSheetOpen] = useState(false);
  const [lockSheetOpen, setLockSheetOpen] = useState(false);
  const [turningOff, setTurningOff] = useState(false);

  const bioPin = usePinEntry<boolean>({
    verify: async (pin) => {
      await unlock(pin);
      clearPinFails();
      // The active wallet is now in the unlock cache, so the secret holds its key as well.
      return enrollWithPin(pin);
    },
    onVerified: (enrolled) => {
      setBioSheetOpen(false);
      if (enrolled) {
        useSettingsStore.getState().setBioOn(true);
        toast(SECURITY_TEXTS.bioOn);
      } else {
        toast(SECURITY_TEXTS.bioFailed);
      }
    },
    isWrongPin: isWrongPinError,
    countWrongPin: registerPinFail,
    failureText: (e) => errorText(e, UNLOCK_FAILED_TEXT),
  });

  const lockPin = usePinEntry<unknown>({
    verify: unlock,
    onVerified: () => {
      clearPinFails();
      useSettingsStore.getState().setLockOn(true);
      setLockSheetOpen(false);
      toast(SECURITY_TEXTS.lockOn);
    },
    isWrongPin: isWrongPinError,
    countWrongPin: registerPinFail,
    failureText: (e) => errorText(e, UNLOCK_FAILED_TEXT),
  });

  const pressBio = async () => {
    if (turningOff) return;
    if (!bioOn) {
      setOfferOpen(true);
      return;
    }
    setTurningOff(true);
    try {
      await turnBiometricsOff(disable, (value) => useSettingsStore.getState().setBioOn(value), toast);
    } finally {
      setTurningOff(false);
    }
  };

  const startBioEnroll = async () => {
    setOfferOpen(false);
    if (!(await isSupported())) {
      toast(SECURITY_TEXTS.bioUnsupported);
      return;
    }
    bioPin.clear();
    setBioSheetOpen(true);
  };

  const toggleLock = () => {
    if (lockOn) {
      useSettingsStore.getState().toggleLockOn();
      return;
    }
    lockPin.clear();
    setLockSheetOpen(true);
  };

  return {
    bioOn,
    lockOn,
    offerOpen,
    closeOffer: () => setOfferOpen(false),
    bioSheetOpen,
    closeBioSheet: () => setBioSheetOpen(false),
    lockSheetOpen,
    closeLockSheet: () => setLockSheetOpen(false),
    bioPin,
    lockPin,
    checking: bioPin.busy || lockPin.busy || turningOff,
    pressBio,
    startBioEnroll,
    toggleLock,
    openPinChange: () => navigation.navigate('PinChange'),
    goBack: () => navigation.goBack(),
  };
}
