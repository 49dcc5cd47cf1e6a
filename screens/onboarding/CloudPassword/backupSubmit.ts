import { CLOUD_BACKUP_ENABLED, GOOGLE_DRIVE_BACKUP_ENABLED } from '@/lib/buildConstants';
import { loadCloudAccountId, loadCloudSession, loadLoginProvider } from '@/lib/cloudAccount';
import {
  encryptMnemonicForBackup,
  packBackup,
  reportActiveWallet,
  saveCloudBlob,
  uploadCloudBackup,
} from '@/lib/cloudBackup';
import { uploadBackup } from '@/lib/driveBackup';
import { errorText } from '@/lib/errorText';
import { signInWithGoogle } from '@/lib/googleAuth';
import { signCloudBackup } from '@/lib/signers';
import { COMMIT_FAILED_MESSAGE, useOnboardingStore } from '@/store/useOnboardingStore';
import { useWalletStore } from '@/store/useWalletStore';

import {
  BUSY_ACCOUNT,
  BUSY_DRIVE_UPLOADING,
  BUSY_ENCRYPTING,
  BUSY_UPLOADING,
  COMMIT_FAILED_TEXT,
  NO_ADDRESS_TEXT,
  NO_WORDS_TEXT,
  SAVE_FAILED_FALLBACK,
  SIGN_IN_NEEDED_TEXT,
} from './cloudPasswordTexts';
import { walletLabelFor } from './walletLabel';

/** Pause before the key derivation, so the busy layer is painted before the thread is held. */
export const PAINT_PAUSE_MS = 32;

/** What the page shows while the submit runs. */
export interface BackupSubmitUi {
  setBusy(busy: boolean): void;
  setBusyText(text: string): void;
}

export type BackupOutcome = { ok: true } | { ok: false; error: string };

export interface BackupFlags {
  cloudBackup: boolean;
  drive: boolean;
}

const BUILD_FLAGS: BackupFlags = { cloudBackup: CLOUD_BACKUP_ENABLED, drive: GOOGLE_DRIVE_BACKUP_ENABLED };

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The cloud account to back up under: the flow's own, else a stored one that still has its sign-in token. */
async function storedAccountId(): Promise<string | null> {
  const fromFlow = useOnboardingStore.getState().googleUserId;
  if (fromFlow) return fromFlow;
  try {
    const [id, session] = await Promise.all([loadCloudAccountId(), loadCloudSession()]);
    return id && session ? id : null;
  } catch {
    return null;
  }
}

/**
 * The backup step: encrypts the phrase under the backup password (scrypt N 65536), packs it
 * with the wallet's label, signs it with the wallet's own key for the cloud account, uploads it
 * to the account's list, stores the tenant copy, and only then stores a new wallet on the
 * device and reports it as the account's active wallet. With the Drive backup built, the
 * package goes to the wallet's file in the user's Google Drive instead (signing in to Google
 * first when the flow holds no access token), and no active wallet is reported. A failure at any step leaves nothing
 * stored on the device and can be submitted again; a wallet stored before stays single.
 */
export async function submitCloudBackup(ui: BackupSubmitUi, flags: BackupFlags = BUILD_FLAGS): Promise<BackupOutcome> {
  const start = useOnboardingStore.getState();
  const address = start.generatedAddress || useWalletStore.getState().address;
  if (!address) return { ok: false, error: NO_ADDRESS_TEXT };

  ui.setBusy(true);
  try {
    const { mnemonic, restoreWords, cloudPw1 } = useOnboardingStore.getState();
    const words = mnemonic.length > 0 ? mnemonic : restoreWords;
    if (words.length === 0) return { ok: false, error: NO_WORDS_TEXT };
    const phrase = words.join(' ');

    ui.setBusyText(BUSY_ENCRYPTING);
    await pause(PAINT_PAUSE_MS);
    const encrypted = await encryptMnemonicForBackup(phrase, cloudPw1);
    const label = await walletLabelFor(address);
    const packed = packBackup(encrypted, label.name, label.custom);

    // The Drive backup, when built, takes the place of the service's.
    const toService = flags.cloudBackup && !flags.drive;
    if (flags.drive) {
      let accessToken = useOnboardingStore.getState().googleAccessToken;
      if (!accessToken) {
        ui.setBusyText(BUSY_ACCOUNT);
        const user = await signInWithGoogle();
        if (!user) return { ok: false, error: SIGN_IN_NEEDED_TEXT };
        useOnboardingStore.getState().setGoogleAuth(user.accessToken, user.email, user.id);
        accessToken = user.accessToken;
      }
      ui.setBusyText(BUSY_DRIVE_UPLOADING);
      await uploadBackup(accessToken, address, label.name, packed);
    } else if (toService) {
      let accountId = await storedAccountId();
      if (!accountId) {
        ui.setBusyText(BUSY_ACCOUNT);
        const user = await signInWithGoogle();
        if (!user) return { ok: false, error: SIGN_IN_NEEDED_TEXT };
        accountId = user.id;
        useOnboardingStore.getState().setGoogleAuth(user.accessToken, user.email, user.id);
      }
      const provider = (await loadLoginProvider().catch(() => null)) === 'apple' ? 'apple' : 'google';
      ui.setBusyText(BUSY_UPLOADING);
      const signed = await signCloudBackup(phrase, accountId, address);
      await uploadCloudBackup(accountId, address, packed, provider, signed);
      await saveCloudBlob(address, packed);
    }

    const store = useOnboardingStore.getState();
    if (!(await store.commitRealWallet())) {
      // The vault's own text when it gave one; the store's generic one reads better here with a retry.
      const walletError = useOnboardingStore.getState().walletError;
      const own = walletError === COMMIT_FAILED_MESSAGE ? '' : walletError;
      return { ok: false, error: own ? errorText(new Error(own), COMMIT_FAILED_TEXT) : COMMIT_FAILED_TEXT };
    }
    if (toService) {
      const { pin } = useOnboardingStore.getState();
      void reportActiveWallet(address, pin).catch(() => false);
    }
    return { ok: true };
  } catch (e) {
    return { ok: false, error: errorText(e, SAVE_FAILED_FALLBACK) };
  } finally {
    ui.setBusy(false);
    ui.setBusyText('');
  }
}
