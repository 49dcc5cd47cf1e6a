import { useEffect, useRef, useState } from 'react';

import { resetToOnboardingAfterModalClose, useAccountNavigation } from '@/app/navigation/types';
import { afterModalClose } from '@/components/afterModalClose';
import { showAlert } from '@/components/showAlert';
import { usePinEntry } from '@/components/usePinEntry';
import { AccountDeleteError, requestAccountDeletion } from '@/lib/accountDeleteClient';
import { errorText } from '@/lib/errorText';
import { verifyWalletPin } from '@/lib/keyVault';
import { isWrongPinError, VaultError } from '@/lib/vaultError';
import { runAccountTeardown, teardownLeftText } from '@/store/accountTeardown';
import { clearPinFails, registerPinFail } from '@/store/usePinGuardStore';
import { useWalletStore } from '@/store/useWalletStore';

import {
  DONE_TEXT,
  DONE_TITLE,
  FAILED_TITLE,
  LOGIN_FAILED_TEXT,
  SEND_FAILED_TEXT,
  TEARDOWN_LEFT_TITLE,
  TEARDOWN_RETRY,
  VERIFY_FAILED_TEXT,
} from './accountDeleteTexts';

/** How a run ended once the PIN (if any) was accepted ("left": taken, but the device still holds part of the account). */
type Outcome = 'accepted' | 'left' | 'login' | 'server';

/** A PIN that does not open the active wallet (the vault's own refusal, or the key library's). */
function isWrongWalletPin(e: unknown): boolean {
  return (e instanceof VaultError && e.code === 'pin_mismatch') || isWrongPinError(e);
}

/**
 * The account deletion page: the consent, the wallet PIN in a sheet when a wallet is active
 * (only a wrong PIN counts with the guard), the service request, and once the service has
 * taken it the logout teardown, onboarding and the confirming alert. One run at a time: the
 * PIN entry's busy flag covers the check, the request and the teardown.
 */
export function useAccountDelete() {
  const navigation = useAccountNavigation();
  const address = useWalletStore((s) => s.address);
  const [agreed, setAgreed] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const finish = useRef<(outcome: Outcome) => void>(() => undefined);

  // Once the service has taken the request, a later run only retries the device's teardown.
  const taken = useRef(false);

  /**
   * The device's teardown; onboarding and the done alert only once nothing of the account is
   * left. Otherwise the page stays over the wallets that are still there, says what stayed and
   * offers the teardown again.
   */
  const logOut = async (): Promise<Outcome> => {
    const left = await runAccountTeardown('logout');
    if (left.length === 0) {
      resetToOnboardingAfterModalClose(navigation, () => showAlert(DONE_TITLE, DONE_TEXT));
      return 'accepted';
    }
    afterModalClose(() =>
      showAlert(TEARDOWN_LEFT_TITLE, teardownLeftText(left), [
        { text: TEARDOWN_RETRY, onPress: () => void retry.current() },
      ]),
    );
    return 'left';
  };

  /** The request and, once it is taken, the teardown; the navigation follows after the sheet has closed. */
  const requestAndLogOut = async (): Promise<Outcome> => {
    if (!taken.current) {
      try {
        await requestAccountDeletion();
      } catch (e) {
        return e instanceof AccountDeleteError && e.code === 'login' ? 'login' : 'server';
      }
      taken.current = true;
    }
    setSheetOpen(false);
    return logOut();
  };
  const retry = useRef<() => Promise<void>>(async () => undefined);

  const pin = usePinEntry<Outcome>({
    // The sheet's message stays until the next failure replaces it.
    messageWhileTyping: 'keep',
    verify: async (entry) => {
      const active = useWalletStore.getState().address;
      if (active) {
        await verifyWalletPin(active, entry);
        clearPinFails();
      }
      return requestAndLogOut();
    },
    onVerified: (outcome) => finish.current(outcome),
    isWrongPin: isWrongWalletPin,
    countWrongPin: registerPinFail,
    failureText: (e) => errorText(e, VERIFY_FAILED_TEXT),
  });
  const { clear, runBusy } = pin;

  useEffect(() => {
    retry.current = async () => {
      if (pin.isBusy()) return;
      await runBusy(logOut);
    };
    finish.current = (outcome) => {
      if (outcome === 'accepted' || outcome === 'left') return;
      clear();
      setSheetOpen(false);
      showAlert(FAILED_TITLE, outcome === 'login' ? LOGIN_FAILED_TEXT : SEND_FAILED_TEXT);
    };
  });

  const start = async () => {
    if (!agreed || pin.isBusy()) return;
    if (taken.current) {
      // The request is taken and the PIN was given: only what stayed on the device is left to do.
      await runBusy(logOut);
      return;
    }
    if (address) {
      clear();
      setSheetOpen(true);
      return;
    }
    const outcome = await runBusy(requestAndLogOut);
    if (outcome) finish.current(outcome);
  };

  return {
    agreed,
    toggleAgreed: () => setAgreed((value) => !value),
    busy: pin.busy,
    start,
    sheetOpen,
    closeSheet: () => {
      if (!pin.isBusy()) setSheetOpen(false);
    },
    pin,
    goBack: () => navigation.goBack(),
  };
}
