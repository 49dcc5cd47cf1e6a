import { useOnboardingStore } from '@/store/useOnboardingStore';

import { applyBackupName } from '../restore/backupName';

export const IMPORT_FAILED_TEXT = '지갑을 복원하지 못했어요. 다시 시도해주세요.';

/** Where the flow goes once the existing PIN was accepted. */
export type ProceedOutcome =
  | { kind: 'next'; route: 'SeedStart' | 'WalletPassword' | 'SignupComplete' | 'CloudPassword' }
  /** The import under the right PIN failed: its text; the PIN guard is not touched. */
  | { kind: 'failed'; message: string };

/**
 * After the PIN (or the biometric secret) opened the active wallet: the PIN becomes the flow's
 * PIN. A new wallet goes on to its phrase; a backup listed without its words goes on to the
 * backup password; words at hand are imported under the PIN, and a backup's own name is given
 * to the imported wallet.
 */
export async function proceedWithPin(pin: string): Promise<ProceedOutcome> {
  useOnboardingStore.setState({ pin, pinConfirm: pin, pinError: '' });
  const store = useOnboardingStore.getState();
  if (store.onboardingFlow !== 'restore') return { kind: 'next', route: 'SeedStart' };
  if (store.restoreWords.length === 0) {
    useOnboardingStore.setState({ restorePinVerified: true });
    return { kind: 'next', route: 'WalletPassword' };
  }
  const imported = await store.importRealWallet(store.restoreWords.join(' '), pin);
  if (!imported) {
    return { kind: 'failed', message: useOnboardingStore.getState().walletError || IMPORT_FAILED_TEXT };
  }
  const { cloudRestoreBlob } = useOnboardingStore.getState();
  await applyBackupName(cloudRestoreBlob);
  return { kind: 'next', route: cloudRestoreBlob !== null ? 'SignupComplete' : 'CloudPassword' };
}
