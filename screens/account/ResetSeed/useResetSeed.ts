import { useEffect, useRef, useState } from 'react';

import { resetToOnboarding, useAccountNavigation } from '@/app/navigation/types';
import { copySensitive, OS_CONFIRMS_COPY } from '@/components/copySensitive';
import { usePinEntry } from '@/components/usePinEntry';
import { useSecureScreen } from '@/components/useSecureScreen';
import { errorText } from '@/lib/errorText';
import { listWallets, revealMnemonic } from '@/lib/keyVault';
import { isWrongPinError, VaultError } from '@/lib/vaultError';
import { runAccountTeardown, teardownLeftText } from '@/store/accountTeardown';
import { clearPinFails, pinFailMessage, registerPinFail, usePinGuardStore } from '@/store/usePinGuardStore';
import { useToastStore } from '@/store/useToastStore';

import { COPY_TOAST, UNLOCK_FAILED_TEXT } from './resetSeedTexts';

/** What the accepted PIN opened: the words of the wallet that goes (none for a private-key wallet) and how many wallets go. */
interface Opened {
  words: string[];
  /** Null when the list could not be read. */
  walletCount: number | null;
}

async function open(pin: string): Promise<Opened> {
  let words: string[] = [];
  try {
    words = (await revealMnemonic(pin)).split(' ');
  } catch (e) {
    // The PIN opened the wallet; it just has no words to show.
    if (!(e instanceof VaultError && e.code === 'no_phrase')) throw e;
  }
  const walletCount = await listWallets().then(
    (list) => list.length,
    () => null,
  );
  return { words, walletCount };
}

/**
 * The wallet reset reached by link: the wallet PIN (only a wrong PIN counts with the guard),
 * then a last look at the words of the wallet that goes, read from the vault, and the number
 * of wallets that go. Without words to show, the reset waits for an explicit tick. The
 * confirm removes the wallets (nothing else stored), switches biometrics and the screen lock
 * off, empties the old account's stores and restarts onboarding at once.
 */
export function useResetSeed() {
  useSecureScreen();
  const navigation = useAccountNavigation();
  const [opened, setOpened] = useState<Opened | null>(null);
  const [consent, setConsent] = useState(false);
  const [removing, setRemoving] = useState(false);
  /** What the last removal could not remove, as shown; null when none failed. */
  const [removeError, setRemoveError] = useState<string | null>(null);
  const removingRef = useRef(false);

  const pin = usePinEntry<Opened>({
    // The count stays until the next failure replaces it.
    messageWhileTyping: 'keep',
    verify: open,
    onVerified: (result) => {
      clearPinFails();
      setOpened(result);
    },
    isWrongPin: isWrongPinError,
    countWrongPin: registerPinFail,
    failureText: (e) => errorText(e, UNLOCK_FAILED_TEXT),
  });
  const { setMessage } = pin;

  useEffect(() => {
    const count = usePinGuardStore.getState().failCount;
    if (count > 0) setMessage(pinFailMessage(count));
  }, [setMessage]);

  const copy = async () => {
    if (!opened || opened.words.length === 0) return;
    try {
      await copySensitive(opened.words.join(' '));
    } catch {
      return;
    }
    if (!OS_CONFIRMS_COPY) useToastStore.getState().show(COPY_TOAST);
  };

  const hasWords = (opened?.words.length ?? 0) > 0;
  const canConfirm = opened !== null && (hasWords || consent) && !removing;

  const confirm = async () => {
    if (!canConfirm || removingRef.current) return;
    removingRef.current = true;
    setRemoving(true);
    try {
      // A removal that failed leaves the page as it is, the wallets still there, and says so.
      const left = await runAccountTeardown('walletsOnly');
      if (left.length === 0) resetToOnboarding(navigation);
      else setRemoveError(teardownLeftText(left));
    } finally {
      removingRef.current = false;
      setRemoving(false);
    }
  };

  return {
    pin,
    opened,
    hasWords,
    consent,
    setConsent,
    canConfirm,
    removing,
    removeError,
    copy,
    confirm,
    goBack: () => navigation.goBack(),
  };
}
