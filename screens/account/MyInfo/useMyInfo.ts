/*
 * Joins the account page's data sources and actions into one object for the screen to render. On
 * mount it loads the device's wallets, the login provider and the cloud account, showing cached
 * backups before fetching the account's own list. Wallet switching runs through a controller built
 * once at mount. Since that controller outlives renders, it reads the wallet store and refs at
 * call time, and it reports back through the state setters to open the PIN sheet, show a flash or
 * toast. Linking an account refills the same cloud list that the mount load fills, while restore
 * and adding a wallet prepare the onboarding store and then navigate.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { useAccountNavigation } from '@/app/navigation/types';
import { afterModalClose } from '@/components/afterModalClose';
import { copyPlain } from '@/components/copyPlain';
import { OS_CONFIRMS_COPY } from '@/components/copySensitive';
import { usePinEntry } from '@/components/usePinEntry';
import { APPLE_NOT_READY_MESSAGE, isAppleReady, signInWithApple } from '@/lib/appleAuth';
import { authenticate, isEnrolled } from '@/lib/biometricAuth';
import { type CloudProvider, loadCloudAccountId, loadCloudSession, loadLoginProvider } from '@/lib/cloudAccount';
import { type CloudBackupEntry, loadCachedCloudBackups, reportActiveWallet } from '@/lib/cloudBackup';
import { DRIVE_LIST_FAILED_TEXT } from '@/lib/driveBackup';
import { errorText } from '@/lib/errorText';
import { CLOUD_BACKUP_ENABLED, useGoogleAuth } from '@/lib/googleAuth';
import { verifyWalletPin } from '@/lib/keyVault';
import { BUILD_BACKUP_SOURCE, fetchAccountBackups } from '@/store/accountBackups';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { clearPinFails, registerPinFail } from '@/store/usePinGuardStore';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';

import { cloudWalletRows, deviceWalletRows, type FlashInfo, renameStartText } from './myInfoLogic';
import { createSwitchController, isWrongWalletPin, sheetFailureText, type SwitchController } from './switchController';
import { useMemberInfo } from './useMemberInfo';

export const LINK_FAILED_TEXT = '로그인에 실패했어요. 다시 시도해주세요.';
export const RENAMED_TEXT = '지갑 이름을 변경했어요.';

/** Not yet determined, none, or the cloud account id. */
type CloudState = { kind: 'unknown' } | { kind: 'none' } | { kind: 'id'; id: string };

/**
 * Reads the store through getState, so it can run inside async callbacks without subscribing the
 * screen to toast changes.
 */
function toast(text: string): void {
  useToastStore.getState().show(text);
}

/** My info: the account card, the device and cloud-listed wallets, switching, rename, the sheets. */
export function useMyInfo() {
  const navigation = useAccountNavigation();
  const walletAddress = useWalletStore((s) => s.walletAddress);
  const wallets = useWalletStore((s) => s.wallets);
  const member = useMemberInfo(walletAddress);
  const google = useGoogleAuth();

  // Null until the stored provider is read, and still null if that read fails; the link row that
  // depends on it then stays hidden.
  const [provider, setProvider] = useState<CloudProvider | null>(null);
  const [cloud, setCloud] = useState<CloudState>({ kind: 'unknown' });
  // Mirrors `cloud` for the switch controller, whose callbacks are created once at mount and would
  // otherwise see only the first render's 'unknown'.
  const cloudRef = useRef<CloudState>(cloud);
  const [cloudList, setCloudList] = useState<CloudBackupEntry[]>([]);
  // The drive's list could not be read (no Google token without a sign-in, or a refusal).
  const [driveFailed, setDriveFailed] = useState(false);
  const [linking, setLinking] = useState(false);
  // Set synchronously, unlike the `linking` state, so a second tap that arrives before the next
  // render is still turned away.
  const linkingRef = useRef(false);
  const [switching, setSwitching] = useState(false);
  const [pinTarget, setPinTarget] = useState<string | null>(null);
  // Lets the PIN check read the sheet's wallet at the moment of entry rather than the one captured
  // by a render.
  const pinTargetRef = useRef<string | null>(null);
  const [detailAddress, setDetailAddress] = useState<string | null>(null);
  const [renameAddress, setRenameAddress] = useState<string | null>(null);
  const [renameText, setRenameText] = useState('');
  const [infoOpen, setInfoOpen] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [flash, setFlash] = useState<FlashInfo | null>(null);

  // Change the cloud state only through here. Setting the state alone would leave the ref, and so
  // the controller's hasCloudAccount, on the old value.
  const setCloudBoth = (state: CloudState) => {
    cloudRef.current = state;
    setCloud(state);
  };
  // Keeps the PIN sheet's ref and state in step: the state opens the sheet, the ref tells the
  // check which wallet is meant. Null closes the sheet.
  const setTarget = (address: string | null) => {
    pinTargetRef.current = address;
    setPinTarget(address);
  };

  // Replaces the whole cloud list, but only after a successful fetch, which also clears the Drive
  // failure. Errors are handled here and never reach the callers, so a failed list does not look
  // like a failed sign-in.
  const loadCloud = async (id: string) => {
    if (BUILD_BACKUP_SOURCE === 'none') return;
    try {
      setCloudList(await fetchAccountBackups(id));
      setDriveFailed(false);
    } catch {
      // The rows shown stay. The drive's list also says it failed and offers the sign-in again,
      // which brings the Google token that reading it needs.
      if (BUILD_BACKUP_SOURCE === 'drive') setDriveFailed(true);
    }
  };

  const controllerRef = useRef<SwitchController | null>(null);
  // The controller is built after the first render and kept for the life of the screen. Everything
  // that can change later is therefore read on demand: the wallets from the store, the cloud
  // account from the ref. A plain value captured here would stay as it was at mount.
  useEffect(() => {
    controllerRef.current = createSwitchController(
      {
        isEnrolled,
        authenticate,
        verifyWalletPin,
        switchWallet: (address) => useWalletStore.getState().switchWallet(address),
        reportActiveWallet: (address, pin) => reportActiveWallet(address, pin),
        hasCloudAccount: () => cloudRef.current.kind === 'id',
        wallets: () => useWalletStore.getState().wallets,
        registerPinFail,
        clearPinFails,
      },
      { openPinSheet: setTarget, closePinSheet: () => setTarget(null), setSwitching, showFlash: setFlash, toast },
    );
  }, []);
  const pin = usePinEntry<string>({
    // The sheet's error line keeps what it shows while the next PIN is typed.
    messageWhileTyping: 'keep',
    // Rejects when the controller does not exist yet, which is the case before the mount effect
    // has run. Otherwise the entry is checked against the wallet the sheet was opened for.
    verify: (entry) => {
      const controller = controllerRef.current;
      if (!controller) return Promise.reject(new Error('not ready'));
      return controller.verifySheetPin(pinTargetRef.current, entry);
    },
    onVerified: (address, entry) => controllerRef.current?.sheetVerified(address, entry),
    isWrongPin: isWrongWalletPin,
    countWrongPin: registerPinFail,
    failureText: sheetFailureText,
  });
  const { clear: clearPin, isBusy: pinBusy } = pin;
  // The sheet opens with no digits and no error each time.
  useEffect(() => {
    // Acts on opening only, since a null target means the sheet is closed. `clearPin` is a
    // dependency, so if its identity changed while the sheet was open, the typed digits would be
    // wiped.
    if (pinTarget) clearPin();
  }, [pinTarget, clearPin]);

  useEffect(() => {
    // Cleared at unmount. The async steps below test it after their awaits, so that late results
    // do not set state on a screen that is gone.
    let alive = true;
    void useWalletStore
      .getState()
      .loadWalletsList()
      .catch(() => undefined);
    void loadLoginProvider()
      .then((p) => alive && setProvider(p))
      .catch(() => undefined);
    void (async () => {
      // A failed read counts as having no account, which leads to the link row instead of an
      // endless 'unknown'.
      const id = await loadCloudAccountId().catch(() => null);
      if (!alive) return;
      if (!id) {
        setCloudBoth({ kind: 'none' });
        return;
      }
      // The cached rows appear before the session is checked, so they stay visible even when the
      // session turns out to be missing. An empty or unreadable cache leaves the list alone.
      const cached = await loadCachedCloudBackups(id).catch(() => []);
      if (alive && cached.length > 0) setCloudList(cached);
      const token = await loadCloudSession().catch(() => null);
      if (!alive) return;
      // An account id without a session counts as not linked, so the user is offered the sign-in
      // again.
      if (!token) {
        setCloudBoth({ kind: 'none' });
        return;
      }
      // Set before the fetch: the account counts as linked even if its list cannot be loaded.
      setCloudBoth({ kind: 'id', id });
      await loadCloud(id);
    })();
    return () => {
      alive = false;
    };
    // once per mount
  }, []);

  const deviceRows = useMemo(() => deviceWalletRows(wallets, walletAddress), [wallets, walletAddress]);
  // Depends on both lists, so adding or renaming a device wallet also recomputes the cloud rows.
  const cloudRows = useMemo(() => cloudWalletRows(cloudList, wallets), [cloudList, wallets]);

  // Signs in with the wallet's login provider, records the result in the onboarding store and
  // loads that account's backups. Any provider other than 'apple', null included, takes the Google
  // path. A sign-in that returns no user leaves `id` null and ends silently, with the cloud state
  // unchanged.
  const linkCloudAccount = async () => {
    if (linkingRef.current) return;
    linkingRef.current = true;
    setLinking(true);
    try {
      let id: string | null = null;
      if (provider === 'apple') {
        if (!(await isAppleReady())) {
          toast(APPLE_NOT_READY_MESSAGE);
          return;
        }
        const user = await signInWithApple();
        if (user) {
          useOnboardingStore.getState().setAppleAuth(user.id, user.email);
          id = user.id;
        }
      } else {
        const user = await google.signIn();
        if (user) {
          useOnboardingStore.getState().setGoogleAuth(user.accessToken, user.email, user.id);
          id = user.id;
        }
      }
      if (id) {
        setCloudBoth({ kind: 'id', id });
        await loadCloud(id);
      }
    } catch (e) {
      toast(errorText(e, LINK_FAILED_TEXT));
    } finally {
      // Also runs after the early return for Apple not being ready; without it the guard would
      // block every later attempt.
      linkingRef.current = false;
      setLinking(false);
    }
  };

  // Prepares the onboarding store for restoring one backup. The reset has to come first, or it
  // would discard the address and blob set after it, and navigation comes last so that PinVerify
  // finds them in place.
  const restore = (address: string, blob: string) => {
    const s = useOnboardingStore.getState();
    s.resetAll();
    s.setRestoreAddress(address);
    s.setCloudRestoreBlob(blob);
    s.setOnboardingFlow('restore');
    s.setCloudBackupUsed(false);
    navigation.navigate('Onboarding', { screen: 'PinVerify' });
  };

  // Follows the same order as `restore`: reset, fill, navigate. `addingWallet` marks the flow as
  // adding to existing wallets.
  const addNewWallet = () => {
    const s = useOnboardingStore.getState();
    s.resetAll();
    s.setOnboardingFlow('new');
    useOnboardingStore.setState({ addingWallet: true });
    s.setCloudBackupUsed(true);
    navigation.navigate('Onboarding', { screen: 'WalletStartChoice' });
  };

  const copy = async (text: string, label: string) => {
    // Empty text is ignored, so what the clipboard holds is not replaced by nothing.
    if (!text) return;
    try {
      await copyPlain(text);
    } catch {
      return;
    }
    // Where the system shows its own copy confirmation, a toast would be a second one.
    if (!OS_CONFIRMS_COPY) toast(`${label}를 복사했어요.`);
  };

  const openRename = (address: string, name: string) => {
    setRenameText(renameStartText(name));
    setRenameAddress(address);
  };

  const confirmRename = async () => {
    // The trimmed name is what gets saved: "  A " becomes "A". A name of spaces only trims to
    // empty and does nothing, leaving the modal open.
    const name = renameText.trim();
    if (!renameAddress || !name) return;
    try {
      await useWalletStore.getState().renameWallet(renameAddress, name);
    } catch {
      return; // the modal stays open
    }
    setRenameAddress(null);
    toast(RENAMED_TEXT);
  };

  // `showLinkRow` needs a settled 'none', a known provider and cloud backup enabled; while the
  // state is 'unknown' the row stays hidden, so it does not flicker in during loading. A Drive
  // list failure shows it regardless, even for a linked account, because signing in again is the
  // way to recover.
  return {
    walletAddress,
    providerValue: provider,
    member,
    deviceRows,
    cloudRows,
    showLinkRow: (cloud.kind === 'none' && provider !== null && CLOUD_BACKUP_ENABLED) || driveFailed,
    cloudFailureText: driveFailed ? DRIVE_LIST_FAILED_TEXT : null,
    linking,
    busy: linking || switching,
    linkCloudAccount,
    addNewWallet,
    restore,
    // Passes on whether the PIN entry is busy, as of the render that made this callback, and the
    // controller decides what to do with it.
    startSwitch: (address: string) => controllerRef.current?.startSwitch(address, pinBusy),
    pinTarget,
    closePinSheet: () => setTarget(null),
    pin,
    detailAddress,
    detailName: deviceRows.find((r) => r.address === detailAddress)?.name ?? '',
    openDetail: setDetailAddress,
    closeDetail: () => setDetailAddress(null),
    renameAddress,
    renameText,
    setRenameText,
    openRename,
    closeRename: () => setRenameAddress(null),
    confirmRename,
    infoOpen,
    setInfoOpen,
    logoutOpen,
    setLogoutOpen,
    // Closes the logout modal first and leaves the navigation to `afterModalClose`, so the next
    // page is not opened while the modal is still up.
    confirmLogout: () => {
      setLogoutOpen(false);
      afterModalClose(() => navigation.navigate('RecoveryPhrase', { logout: true }));
    },
    openAccountDelete: () => navigation.navigate('AccountDelete'),
    flash,
    clearFlash: () => setFlash(null),
    copy,
    goBack: () => navigation.goBack(),
  };
}
