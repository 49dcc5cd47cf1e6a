import { listWallets } from '@/lib/keyVault';
import { useOnboardingStore } from '@/store/useOnboardingStore';

import { IMPORT_FAILED_TEXT } from '../PinVerify/pinVerifyProceed';
import { applyBackupName } from './backupName';

export const CLOUD_RESTORE_FAILED_TEXT = '클라우드 복원에 실패했어요. 주소와 비밀번호를 확인해주세요.';

export type PasswordOutcome =
  | { kind: 'error'; message: string }
  | { kind: 'replace'; route: 'SignupComplete' }
  | { kind: 'push'; route: 'PinVerify' | 'PinInfo' };

/**
 * Opens the picked backup (its package, or the service's copy of the typed address) with the
 * backup password, putting the words into the store. With wallets on the device and the PIN
 * already verified the words are imported at once and the backup's name applied; otherwise the
 * flow goes on to verify the existing PIN, or to create one on an empty device.
 * `onImporting` is called when the import starts (the page shows busy again).
 */
export async function submitBackupPassword(onImporting: () => void = () => undefined): Promise<PasswordOutcome> {
  const store = useOnboardingStore.getState();
  const { cloudRestoreBlob, walletPassword } = store;
  const opened =
    cloudRestoreBlob !== null
      ? await store.restoreFromCloudBlob(cloudRestoreBlob, walletPassword)
      : await store.restoreFromCloudBackup(walletPassword);
  if (!opened)
    return { kind: 'error', message: useOnboardingStore.getState().walletError || CLOUD_RESTORE_FAILED_TEXT };

  const wallets = await listWallets().catch(() => []);
  const { restorePinVerified, restoreWords, pin } = useOnboardingStore.getState();
  if (wallets.length > 0 && restorePinVerified) {
    onImporting();
    const imported = restoreWords.length > 0 && (await store.importRealWallet(restoreWords.join(' '), pin));
    if (!imported) return { kind: 'error', message: useOnboardingStore.getState().walletError || IMPORT_FAILED_TEXT };
    await applyBackupName(useOnboardingStore.getState().cloudRestoreBlob);
    return { kind: 'replace', route: 'SignupComplete' };
  }
  return { kind: 'push', route: wallets.length > 0 ? 'PinVerify' : 'PinInfo' };
}
