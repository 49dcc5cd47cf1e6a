import { listWallets } from '@/lib/keyVault';
import { isValidRecoveryPhrase, recoveryPhraseAddress } from '@/lib/recoveryWords';
import { useOnboardingStore } from '@/store/useOnboardingStore';

import { phraseWords } from './recoveryEntry';

export const PHRASE_INVALID_TEXT = '복구문자가 일치하지 않습니다. 다시 선택해 주세요.';
export const ALREADY_ADDED_TEXT = '이미 추가된 지갑이에요.';

/** What a confirmation of the twelve words leads to. */
export type ConfirmOutcome =
  | { kind: 'next'; route: 'PinInfo' | 'PinVerify' }
  | { kind: 'error'; message: string }
  /** The address or the wallet list could not be read: no message, no move. */
  | { kind: 'stopped' };

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Checks the twelve cells as a BIP-39 phrase and hands the words to the onboarding store. A first
 * run goes on to create the PIN; when a wallet is added to a device that has wallets, a phrase
 * whose wallet is already listed is refused, and otherwise the existing PIN is asked for.
 */
export async function confirmRecoveryPhrase(cells: readonly string[], addingWallet: boolean): Promise<ConfirmOutcome> {
  const words = phraseWords(cells);
  const phrase = words.join(' ');
  if (!isValidRecoveryPhrase(phrase)) return { kind: 'error', message: PHRASE_INVALID_TEXT };
  const store = useOnboardingStore.getState();
  if (!addingWallet) {
    store.setRestoreWords(words);
    store.setCloudBackupUsed(true);
    return { kind: 'next', route: 'PinInfo' };
  }
  // The busy state paints before the synchronous derivation.
  await pause(16);
  let listed: boolean;
  try {
    const address = recoveryPhraseAddress(phrase).toLowerCase();
    listed = (await listWallets()).some((w) => w.address.toLowerCase() === address);
  } catch {
    return { kind: 'stopped' };
  }
  if (listed) return { kind: 'error', message: ALREADY_ADDED_TEXT };
  store.setRestoreWords(words);
  store.setCloudBackupUsed(true);
  return { kind: 'next', route: 'PinVerify' };
}
