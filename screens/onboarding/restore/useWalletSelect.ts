import { useCallback, useEffect, useRef, useState } from 'react';

import { useOnboardingNavigation } from '@/app/navigation/types';
import { APPLE_NOT_READY_MESSAGE, appleFailureText, isAppleReady, signInWithApple } from '@/lib/appleAuth';
import type { CloudBackupEntry } from '@/lib/cloudBackup';
import { errorText } from '@/lib/errorText';
import {
  CLOUD_BACKUP_ENABLED,
  GOOGLE_DRIVE_BACKUP_ENABLED,
  GOOGLE_FAILED_MESSAGE,
  useGoogleAuth,
} from '@/lib/googleAuth';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { useToastStore } from '@/store/useToastStore';

import { noBackupsText, signedInProvider } from '../signInTexts';
import { type BackupListResult, isValidWalletAddress, loadBackupList } from './walletSelectLogic';

export const GOOGLE_OFF_TOAST = '구글 백업 복구는 준비 중이에요. 복구문자로 복원해주세요.';
export const CLOUD_OFF_TOAST = '클라우드 복구는 준비 중이에요. 복구문자로 복원해주세요.';

/** Neither the service's backups nor drive files can be read in this build. */
const RESTORE_OFF = !CLOUD_BACKUP_ENABLED && !GOOGLE_DRIVE_BACKUP_ENABLED;
/** The account's backups are read as the page opens: from the service, or from the user's drive. */
const LIST_ON_OPEN = CLOUD_BACKUP_ENABLED || GOOGLE_DRIVE_BACKUP_ENABLED;

export type WalletSelectMode = 'sign-in' | 'list' | 'address';

function toast(text: string): void {
  useToastStore.getState().show(text);
}

/**
 * The backup list of the signed-in cloud account (signing in here first when no account is
 * known), or a typed wallet address when the account has none; the pick goes on to the backup
 * password.
 */
export function useWalletSelect() {
  const navigation = useOnboardingNavigation();
  const { signIn } = useGoogleAuth();
  const restoreAddress = useOnboardingStore((s) => s.restoreAddress);
  const googleAccessToken = useOnboardingStore((s) => s.googleAccessToken);
  // The account signed in on the consent page: its list loads as the page opens.
  const [openingAccount] = useState(() => (LIST_ON_OPEN ? useOnboardingStore.getState().googleUserId : null));
  const [list, setList] = useState<CloudBackupEntry[] | null>(() => (RESTORE_OFF ? [] : null));
  const [loading, setLoading] = useState(openingAccount !== null);
  const [signingIn, setSigningIn] = useState(false);
  const [picked, setPicked] = useState('');
  const signingInRef = useRef(false);

  const showList = useCallback((result: BackupListResult) => {
    if (!result.ok) {
      setList([]);
      toast(result.message);
      return;
    }
    setList(result.list);
    if (result.list.length > 0) setPicked(result.picked);
    else toast(noBackupsText(signedInProvider(useOnboardingStore.getState())));
  }, []);

  const loadWallets = async (cloudAccountId: string) => {
    setLoading(true);
    try {
      showList(await loadBackupList(cloudAccountId));
    } finally {
      setLoading(false);
    }
  };

  useEffect(() => {
    if (openingAccount === null) return;
    let alive = true;
    void loadBackupList(openingAccount).then((result) => {
      if (!alive) return;
      showList(result);
      setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, [openingAccount, showList]);

  const begin = (): boolean => {
    if (signingInRef.current) return false;
    signingInRef.current = true;
    setSigningIn(true);
    return true;
  };
  const end = () => {
    signingInRef.current = false;
    setSigningIn(false);
  };

  const startGoogleLogin = async () => {
    if (RESTORE_OFF) {
      toast(GOOGLE_OFF_TOAST);
      return;
    }
    if (!begin()) return;
    try {
      const user = await signIn();
      if (!user) return;
      const store = useOnboardingStore.getState();
      store.setGoogleAuth(user.accessToken, user.email, user.id);
      store.setOnboardingFlow('restore');
      await loadWallets(user.id);
    } catch (e) {
      toast(errorText(e, GOOGLE_FAILED_MESSAGE));
    } finally {
      end();
    }
  };

  const startAppleLogin = async () => {
    if (RESTORE_OFF) {
      toast(CLOUD_OFF_TOAST);
      return;
    }
    if (!begin()) return;
    try {
      if (!(await isAppleReady())) {
        toast(APPLE_NOT_READY_MESSAGE);
        return;
      }
      const user = await signInWithApple();
      if (!user) return;
      const store = useOnboardingStore.getState();
      store.setAppleAuth(user.id, user.email);
      store.setOnboardingFlow('restore');
      await loadWallets(user.id);
    } catch (e) {
      const message = appleFailureText(e);
      if (message) toast(message);
    } finally {
      end();
    }
  };

  const mode: WalletSelectMode = list === null ? 'sign-in' : list.length > 0 ? 'list' : 'address';
  const addressValid = isValidWalletAddress(restoreAddress);

  const selectPicked = () => {
    const store = useOnboardingStore.getState();
    if (mode === 'address') {
      if (!addressValid) return;
      store.setRestoreAddress(restoreAddress.trim());
      store.setCloudRestoreBlob(null);
    } else {
      const entry = list?.find((b) => b.address.toLowerCase() === picked.toLowerCase());
      if (!entry) return;
      store.setRestoreAddress(entry.address);
      store.setCloudRestoreBlob(entry.blob);
    }
    store.setOnboardingFlow('restore');
    store.setCloudBackupUsed(false);
    navigation.push('WalletPassword');
  };

  const createNew = () => {
    const store = useOnboardingStore.getState();
    store.setOnboardingFlow('new');
    store.setCloudBackupUsed(true);
    navigation.push('PinInfo');
  };

  return {
    mode,
    list: list ?? [],
    loading,
    signingIn,
    picked,
    pick: setPicked,
    restoreAddress,
    setRestoreAddress: (text: string) => useOnboardingStore.getState().setRestoreAddress(text),
    addressHint: restoreAddress.trim() !== '' && !addressValid ? '올바른 주소 형식이 아니에요.' : '',
    canSelect: mode === 'address' ? addressValid : picked !== '',
    showGoogleRestore: mode === 'address' && !googleAccessToken,
    startGoogleLogin,
    startAppleLogin,
    selectPicked,
    createNew,
    restoreByWords: () => navigation.push('MnemonicRestore'),
    goBack: () => navigation.goBack(),
  };
}
