import { useEffect, useRef } from 'react';

import { useOnboardingNavigation } from '@/app/navigation/types';
import { useBiometricOpen } from '@/components/useBiometricOpen';
import { usePinEntry } from '@/components/usePinEntry';
import { unlock, unlockWithBioSecret, verifyWalletPin } from '@/lib/keyVault';
import { isWrongPinError, VaultError } from '@/lib/vaultError';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { clearPinFails, pinFailMessage, registerPinFail, usePinGuardStore } from '@/store/usePinGuardStore';

import { type ProceedOutcome, proceedWithPin } from './pinVerifyProceed';

export const BIO_EXPIRED_TEXT = '생체 인증 정보가 만료됐어요. PIN을 입력해주세요.';
/** A failed opening that is not a wrong PIN (the keystore could not be read): shown, never counted. */
export const OPEN_FAILED_TEXT = 'PIN을 확인하지 못했어요. 잠시 후 다시 시도해주세요.';

function openFailureText(e: unknown): string {
  return e instanceof VaultError ? e.message : OPEN_FAILED_TEXT;
}

/**
 * The PIN check before a wallet is added: six digits on a shuffled pad open the active wallet;
 * only a wrong PIN counts with the PIN guard. Biometrics stand in for the PIN when enrolled
 * (tried once by itself, then by the button); a secret that no longer opens the wallet is
 * removed. An accepted PIN moves the flow on by its road (`proceedWithPin`).
 */
export function usePinVerify() {
  const navigation = useOnboardingNavigation();
  const flow = useOnboardingStore((s) => s.onboardingFlow);
  const addingWallet = useOnboardingStore((s) => s.addingWallet);

  const pin = usePinEntry<ProceedOutcome>({
    // The count (or the failed import's text) stays while the next PIN is typed.
    messageWhileTyping: 'keep',
    verify: async (entry) => {
      await unlock(entry);
      clearPinFails();
      return proceedWithPin(entry);
    },
    onVerified: (outcome) => settle(outcome),
    isWrongPin: isWrongPinError,
    countWrongPin: registerPinFail,
    failureText: openFailureText,
    shuffle: true,
  });
  const { clear, setMessage } = pin;

  // Every forward step replaces this page, so going back never returns to it.
  function settle(outcome: ProceedOutcome): void {
    if (outcome.kind === 'next') {
      navigation.replace(outcome.route);
      return;
    }
    // The PIN was right: the pad keeps its layout and nothing is counted.
    clear();
    setMessage(outcome.message);
  }
  const settleRef = useRef(settle);
  useEffect(() => {
    settleRef.current = settle;
  });

  const { bioAvailable: bioShown, tryBiometric } = useBiometricOpen(pin, {
    open: async (secret) => {
      const { wallet } = await unlockWithBioSecret(secret);
      // The secret may open the wallet by its stored key without its PIN being checked, and
      // that PIN is the one the added wallet will be stored under: it must be the wallets' PIN.
      await verifyWalletPin(wallet.address, secret.pin);
      return secret.pin;
    },
    then: (pinText) => proceedWithPin(pinText),
    onOpened: (outcome) => settleRef.current(outcome),
    expiredText: BIO_EXPIRED_TEXT,
  });

  useEffect(() => {
    const { failCount } = usePinGuardStore.getState();
    if (failCount > 0) setMessage(pinFailMessage(failCount));
  }, [setMessage]);

  return {
    pin,
    firstLine: flow === 'restore' && !addingWallet ? '지갑을 복원하려면' : '지갑을 추가하려면',
    bioShown: bioShown && !pin.busy,
    tryBiometric,
    goBack: () => navigation.goBack(),
  };
}
