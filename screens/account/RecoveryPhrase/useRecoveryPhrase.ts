import { useEffect, useRef, useState } from 'react';

import { resetToOnboardingAfterModalClose, useAccountNavigation, useAccountRoute } from '@/app/navigation/types';
import { copySensitive, OS_CONFIRMS_COPY } from '@/components/copySensitive';
import { showAlert } from '@/components/showAlert';
import { useBiometricOpen } from '@/components/useBiometricOpen';
import { usePinEntry } from '@/components/usePinEntry';
import { useSecureScreen } from '@/components/useSecureScreen';
import { errorText } from '@/lib/errorText';
import { revealMnemonic } from '@/lib/keyVault';
import { isWrongPinError, VaultError } from '@/lib/vaultError';
import { runAccountTeardown, teardownLeftText } from '@/store/accountTeardown';
import { clearPinFails, pinFailMessage, registerPinFail, usePinGuardStore } from '@/store/usePinGuardStore';
import { useToastStore } from '@/store/useToastStore';

import { recoveryPhraseMode } from './recoveryPhraseMode';
import { COPY_TOAST, NO_PHRASE_TITLE, UNLOCK_FAILED_TEXT } from './recoveryPhraseTexts';

/** What opening the wallet gave: its words, or none for a wallet imported from a private key. */
type Reveal = { kind: 'words'; words: string[] } | { kind: 'noPhrase'; message: string };

/** The active wallet's words through the vault; a wallet without words is an answer here, not a failure. */
async function reveal(pin: string): Promise<Reveal> {
  try {
    return { kind: 'words', words: (await revealMnemonic(pin)).split(' ') };
  } catch (e) {
    if (e instanceof VaultError && e.code === 'no_phrase') return { kind: 'noPhrase', message: e.message };
    throw e;
  }
}

/**
 * The recovery-phrase page: protected from capture while focused; the words after the PIN (only
 * a wrong PIN counts with the guard) or the biometric secret; an optional sensitive copy; and,
 * opened for a logout or the app reset, the sheet that runs the teardown. A wallet imported
 * from a private key has no words: the plain view says so, the logout and the reset go
 * straight to the sheet, which asks about the key instead.
 */
export function useRecoveryPhrase() {
  useSecureScreen();
  const navigation = useAccountNavigation();
  const mode = recoveryPhraseMode(useAccountRoute<'RecoveryPhrase'>().params);

  const [words, setWords] = useState<string[] | null>(null);
  const revealed = useRef(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [privateKeyWallet, setPrivateKeyWallet] = useState(false);
  const [tearingDown, setTearingDown] = useState(false);
  /** What the last teardown could not remove, as the sheet shows it; null when none failed. */
  const [teardownError, setTeardownError] = useState<string | null>(null);
  const tearing = useRef(false);
  const apply = useRef<(result: Reveal) => void>(() => undefined);

  const pin = usePinEntry<Reveal>({
    // The count stays until the next failure replaces it.
    messageWhileTyping: 'keep',
    verify: reveal,
    onVerified: (result) => apply.current(result),
    isWrongPin: isWrongPinError,
    countWrongPin: registerPinFail,
    failureText: (e) => errorText(e, UNLOCK_FAILED_TEXT),
  });
  const { clear, setMessage } = pin;

  useEffect(() => {
    apply.current = (result) => {
      if (result.kind === 'words') {
        clearPinFails();
        revealed.current = true;
        setWords(result.words);
        return;
      }
      // The entry empties; the status line keeps what it said.
      const shown = pin.message;
      clear();
      setMessage(shown);
      if (mode === 'view') {
        // The PIN was right, but there is nothing to show: the guard keeps its count.
        showAlert(NO_PHRASE_TITLE, result.message);
        return;
      }
      clearPinFails();
      setPrivateKeyWallet(true);
      setSheetOpen(true);
    };
  });

  // The guard's standing, shown before any key is pressed.
  useEffect(() => {
    const count = usePinGuardStore.getState().failCount;
    if (count > 0) setMessage(pinFailMessage(count));
  }, [setMessage]);

  const { bioAvailable, tryBiometric } = useBiometricOpen<Reveal>(pin, {
    canTry: () => !revealed.current,
    open: (secret) => reveal(secret.pin),
    onOpened: (result) => apply.current(result),
    // A secret that no longer opens the wallet is dropped without a word of its own.
    expiredText: pin.message,
  });

  const copy = async () => {
    if (!words) return;
    try {
      await copySensitive(words.join(' '));
    } catch {
      // Nothing was copied: no confirmation.
      return;
    }
    if (!OS_CONFIRMS_COPY) {
      useToastStore.getState().show(COPY_TOAST);
    }
  };

  const confirm = () => {
    useToastStore.getState().hide();
    if (mode === 'view') navigation.goBack();
    else setSheetOpen(true);
  };

  const tearDown = async () => {
    if (mode === 'view' || tearing.current) return;
    tearing.current = true;
    setTearingDown(true);
    try {
      const left = await runAccountTeardown(mode === 'logout' ? 'logout' : 'walletsOnly');
      if (left.length === 0) {
        setSheetOpen(false);
        resetToOnboardingAfterModalClose(navigation);
      } else {
        // Nothing of the old account is let go of: the sheet says what stayed, and its action tries again.
        setTeardownError(teardownLeftText(left));
      }
    } finally {
      tearing.current = false;
      setTearingDown(false);
    }
  };

  return {
    mode,
    pin,
    words,
    bioAvailable,
    tryBiometric,
    copy,
    confirm,
    sheetOpen,
    privateKeyWallet,
    tearingDown,
    teardownError,
    closeSheet: () => {
      if (!tearing.current) setSheetOpen(false);
    },
    tearDown,
    leave: () => navigation.goBack(),
  };
}
