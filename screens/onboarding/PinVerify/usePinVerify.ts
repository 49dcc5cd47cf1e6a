import { useCallback, useEffect, useRef, useState } from 'react';

import { useOnboardingNavigation } from '@/app/navigation/types';
import { usePinEntry } from '@/components/usePinEntry';
import { authenticateSecret, disable as disableBiometrics, isEnrolled } from '@/lib/biometricAuth';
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
  const [bioShown, setBioShown] = useState(false);
  const autoTried = useRef(false);
  const prompting = useRef(false);

  const pin = usePinEntry<ProceedOutcome>({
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
  const { clear, isBusy, runBusy, setMessage } = pin;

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

  const tryBiometric = useCallback(async () => {
    if (isBusy() || prompting.current) return;
    prompting.current = true;
    let secret;
    try {
      secret = await authenticateSecret();
    } finally {
      prompting.current = false;
    }
    if (!secret) return;
    const opened = secret;
    const outcome = await runBusy(async (): Promise<ProceedOutcome | null> => {
      try {
        const { wallet } = await unlockWithBioSecret(opened);
        // The secret may open the wallet by its stored key without its PIN being checked, and
        // that PIN is the one the added wallet will be stored under: it must be the wallets' PIN.
        await verifyWalletPin(wallet.address, opened.pin);
      } catch {
        await disableBiometrics();
        setBioShown(false);
        setMessage(BIO_EXPIRED_TEXT);
        return null;
      }
      return proceedWithPin(opened.pin);
    });
    if (outcome) settleRef.current(outcome);
  }, [isBusy, runBusy, setMessage]);

  useEffect(() => {
    const { failCount } = usePinGuardStore.getState();
    if (failCount > 0) setMessage(pinFailMessage(failCount));
  }, [setMessage]);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const enrolled = await isEnrolled();
      if (!alive || !enrolled) return;
      setBioShown(true);
      if (!autoTried.current) {
        autoTried.current = true;
        await tryBiometric();
      }
    })();
    return () => {
      alive = false;
    };
  }, [tryBiometric]);

  return {
    pin,
    firstLine: flow === 'restore' && !addingWallet ? '지갑을 복원하려면' : '지갑을 추가하려면',
    bioShown: bioShown && !pin.busy,
    tryBiometric,
    goBack: () => navigation.goBack(),
  };
}
