/*
 * Holds the onboarding state in one zustand store and runs the wallet work behind it. On the
 * new-wallet road the keypad fills `pin`, `createRealWallet` generates a wallet under it and sets
 * up the word check, `submitVerify` judges that check, and `commitRealWallet` saves the wallet and
 * starts the follow-up work. On the restore road a cloud restore leaves its words in
 * `restoreWords`, while `importRealWallet` takes the phrase and PIN as arguments. An epoch counter
 * and a promise queue outside the store keep overlapping generations apart. The PIN has to be
 * complete before a generation starts, because it is read from the store at that moment.
 */
import { create } from 'zustand';

import { track } from '@/lib/activityLog';
import { storePin } from '@/lib/biometricAuth';
import { GOOGLE_DRIVE_BACKUP_ENABLED } from '@/lib/buildConstants';
import { saveCloudAccountId, saveLoginProvider } from '@/lib/cloudAccount';
import {
  decryptBackupBlob,
  reportActiveWallet,
  restoreMnemonicFromCloud,
  WrongBackupWalletError,
} from '@/lib/cloudBackup';
import { associateDravolinWallet } from '@/lib/dravolinClient';
import { downloadBackup, DRIVE_RESTORE_FAILED_TEXT } from '@/lib/driveBackup';
import { errorText } from '@/lib/errorText';
import { redeemInviteCode } from '@/lib/inviteCode';
import { type KeypadKey, shuffleKeys } from '@/lib/keypadLayout';
import {
  clearPendingWallet,
  clearPrewarmedWallet,
  commitGeneratedWallet,
  generateWallet,
  importFromMnemonic,
} from '@/lib/keyVault';
import {
  BACKUP_PW_MAX_LEN,
  buildVerifyCheck,
  findPinRuleViolation,
  isVerifyPassed,
  PIN_MISMATCH_MESSAGE,
  type VerifyChip,
} from '@/lib/onboardingRules';
import { singleFlight } from '@/lib/singleFlight';

import { useSettingsStore } from './useSettingsStore';
import { useWalletStore } from './useWalletStore';

/**
 * The onboarding flow's state, in memory only: the road, the signed-in account, the PIN being
 * created on a shuffled keypad, the new wallet's words and its three-word check, the words of
 * a wallet being restored, the passwords being typed, and the wallet work's busy and error
 * state. Wallet actions never throw: they answer false and leave the message in `walletError`.
 */

export type OnboardingFlow = 'new' | 'restore';
/**
 * Selects which field a key press edits: `pin` during 'create', `pinConfirm` during 'confirm'.
 */
export type PinStep = 'create' | 'confirm';

/**
 * Reaching this length is what triggers the rule check in the first step and the comparison in the
 * second; there is no submit key.
 */
export const PIN_LENGTH = 6;

export const GENERATE_FAILED_MESSAGE = '지갑 생성에 실패했어요';
export const COMMIT_FAILED_MESSAGE = '지갑 저장에 실패했어요';
export const IMPORT_FAILED_MESSAGE = '지갑 복원에 실패했어요';
/**
 * One text for a wrong password and for a missing backup, so the user is not told which of the two
 * it was.
 */
export const BACKUP_OPEN_FAILED_MESSAGE = '비밀번호가 올바르지 않거나 백업을 찾을 수 없어요.';

export interface OnboardingData {
  onboardingFlow: OnboardingFlow;
  addingWallet: boolean;
  usedCloudBackup: boolean;
  inviteCode: string | null;
  /**
   * Outlives `resetAll`, because the initial values leave this field out.
   */
  dravolinHashedUid: string | null;

  googleAccessToken: string | null;
  /**
   * Also holds the Apple account's email and id after `setAppleAuth`; the access token is then
   * null.
   */
  googleEmail: string | null;
  googleUserId: string | null;

  pinKeypad: KeypadKey[];
  pinStep: PinStep;
  pin: string;
  pinConfirm: string;
  pinError: string;
  biometricEnabled: boolean;

  mnemonic: string[];
  /**
   * Empty means that no generated wallet waits to be committed; `commitRealWallet` then has
   * nothing to do and answers true.
   */
  generatedAddress: string;
  verifyOrder: number[];
  /**
   * Null marks an empty slot; a number is the index handed to `placeVerifyWord`, and it can sit in
   * one slot at a time.
   */
  verifySlots: (number | null)[];
  verifyPool: VerifyChip[];
  verifyError: boolean;

  restoreWords: string[];
  /**
   * The wallet a cloud backup is looked up and opened for; it has to be set before either cloud
   * restore runs.
   */
  restoreAddress: string;
  cloudRestoreBlob: string | null;
  restorePinVerified: boolean;
  /**
   * Kept exactly as typed, unlike `cloudPw1` and `cloudPw2`, which lose their white space and are
   * cut to a longest length.
   */
  walletPassword: string;

  cloudPw1: string;
  cloudPw2: string;
  notificationEnabled: boolean;

  walletBusy: boolean;
  walletError: string;
}

export interface OnboardingActions {
  setOnboardingFlow(flow: OnboardingFlow): void;
  setCloudBackupUsed(value: boolean): void;
  setInviteCode(code: string | null): void;
  setDravolinHashedUid(id: string | null): void;
  setCloudRestoreBlob(blob: string | null): void;
  setRestoreAddress(address: string): void;
  setRestoreWords(words: string[]): void;
  setWalletPassword(text: string): void;
  setNotificationEnabled(value: boolean): void;
  toggleBiometric(): void;
  setCloudPw1(text: string): void;
  setCloudPw2(text: string): void;

  setGoogleAuth(accessToken: string | null, email: string | null, userId?: string | null): void;
  setAppleAuth(userId: string, email: string | null): void;

  startPinCreate(): void;
  pressPinKey(key: KeypadKey): void;
  resetPin(): void;

  createRealWallet(): Promise<boolean>;
  reshuffleVerify(): void;
  placeVerifyWord(index: number): void;
  clearVerifySlot(slot: number): void;
  resetVerify(): void;
  submitVerify(): boolean;
  commitRealWallet(): Promise<boolean>;
  /** The body of `commitRealWallet`, without its one-at-a-time guard; callers use `commitRealWallet`. */
  commitRealWalletOnce(): Promise<boolean>;
  discardGeneratedWallet(): void;

  importRealWallet(phrase: string, pin: string): Promise<boolean>;
  restoreFromCloudBackup(password: string): Promise<boolean>;
  restoreFromCloudBlob(blob: string, password: string): Promise<boolean>;

  /**
   * The flow has ended (the main tabs are open): the PIN, the recovery words and the typed
   * passwords leave memory. Everything else stays as it is.
   */
  finishOnboarding(): void;
  resetAll(): void;
}

export type OnboardingState = OnboardingData & OnboardingActions;

/** The initial values; every call gives a new keypad layout. */
export function initialOnboardingData(): Omit<OnboardingData, 'dravolinHashedUid'> {
  // `dravolinHashedUid` is missing here on purpose of the return type: zustand merges what `set`
  // receives, so a reset with these values leaves that id standing.
  return {
    onboardingFlow: 'new',
    addingWallet: false,
    usedCloudBackup: false,
    inviteCode: null,
    googleAccessToken: null,
    googleEmail: null,
    googleUserId: null,
    pinKeypad: shuffleKeys(),
    pinStep: 'create',
    pin: '',
    pinConfirm: '',
    pinError: '',
    biometricEnabled: false,
    mnemonic: [],
    generatedAddress: '',
    verifyOrder: [],
    verifySlots: [],
    verifyPool: [],
    verifyError: false,
    restoreWords: [],
    restoreAddress: '',
    cloudRestoreBlob: null,
    restorePinVerified: false,
    walletPassword: '',
    cloudPw1: '',
    cloudPw2: '',
    notificationEnabled: false,
    walletBusy: false,
    walletError: '',
  };
}

/** A backup password as typed into its field: no white space, at most the longest length. */
function typedBackupPw(text: string): string {
  // Spreading splits the text by code point, so the cut cannot leave half of a surrogate pair
  // behind. For example, "ab c" becomes "abc" before the length is applied.
  return [...text.replace(/\s/gu, '')].slice(0, BACKUP_PW_MAX_LEN).join('');
}

/** The PIN creation from its first digit, on a newly drawn keypad. */
function freshPinEntry(): Pick<OnboardingData, 'pinKeypad' | 'pinStep' | 'pin' | 'pinConfirm' | 'pinError'> {
  return { pinKeypad: shuffleKeys(), pinStep: 'create', pin: '', pinConfirm: '', pinError: '' };
}

/**
 * Starts the work without waiting and drops its rejection, so a failed side task neither fails the
 * wallet action nor surfaces as an unhandled rejection.
 */
function inBackground(task: () => Promise<unknown>): void {
  void task().catch(() => undefined);
}

/**
 * Which generation the store still wants: discarding the generated wallet or resetting the
 * store moves it on, so a generation that settles afterwards is dropped (its words never reach
 * the store and its wallet does not stay pending in the vault).
 */
let generationEpoch = 0;
/** Generations run one after the other, so a dropped one never clears a newer one's pending wallet. */
let generationQueue: Promise<unknown> = Promise.resolve();

export const useOnboardingStore = create<OnboardingState>()((set, get) => {
  const commitOnce = async (): Promise<boolean> => {
    // The PIN is taken before the first wait and kept in this closure, so the background biometric
    // step still has it if `finishOnboarding` empties the store in the meantime.
    const { generatedAddress: address, pin } = get();
    // A repeated call after a successful commit ends here with true, so the follow-up work below
    // does not run twice for one wallet.
    if (address === '') return true;
    try {
      await commitGeneratedWallet(address);
    } catch (e) {
      // `generatedAddress` is left in place, so calling again retries the same wallet.
      set({ walletError: errorText(e, COMMIT_FAILED_MESSAGE) });
      return false;
    }
    // Cleared only once the vault has accepted the wallet; from here on a further commit is a
    // no-op.
    set({ generatedAddress: '' });
    useWalletStore.getState().setAddress(address);
    track({ action: 'wallet_add', screen: '지갑 관리', result: 'ok' });
    useSettingsStore.getState().setLockOn(true);
    // Read after the commit, so a choice made while it was running still counts.
    const { biometricEnabled, dravolinHashedUid, inviteCode } = get();
    if (biometricEnabled) {
      inBackground(async () => {
        // The setting is turned on only after the PIN was stored, so biometrics are not shown as
        // enabled without a PIN behind them.
        if (await storePin(pin)) useSettingsStore.getState().setBioOn(true);
      });
    }
    if (dravolinHashedUid) inBackground(() => associateDravolinWallet(dravolinHashedUid, address));
    if (inviteCode) inBackground(() => redeemInviteCode(inviteCode, address));
    return true;
  };
  // Calls that overlap share one run of `commitOnce`, so a double tap does not commit the same
  // address twice.
  const commitShared = singleFlight(commitOnce);

  return {
    ...initialOnboardingData(),
    dravolinHashedUid: null,

    setOnboardingFlow: (flow) => set({ onboardingFlow: flow }),
    setCloudBackupUsed: (value) => set({ usedCloudBackup: value }),
    setInviteCode: (code) => set({ inviteCode: code }),
    setDravolinHashedUid: (id) => set({ dravolinHashedUid: id }),
    setCloudRestoreBlob: (blob) => set({ cloudRestoreBlob: blob }),
    setRestoreAddress: (address) => set({ restoreAddress: address }),
    setRestoreWords: (words) => set({ restoreWords: words }),
    setWalletPassword: (text) => set({ walletPassword: text }),
    setNotificationEnabled: (value) => set({ notificationEnabled: value }),
    toggleBiometric: () => set((s) => ({ biometricEnabled: !s.biometricEnabled })),
    setCloudPw1: (text) => set({ cloudPw1: typedBackupPw(text) }),
    setCloudPw2: (text) => set({ cloudPw2: typedBackupPw(text) }),

    // Leaving `userId` out keeps the stored id, while passing null clears it. The provider is
    // saved only with an email and the account id only when there is one, both in the background.
    setGoogleAuth: (accessToken, email, userId) => {
      if (email) inBackground(() => saveLoginProvider('google'));
      if (userId) inBackground(() => saveCloudAccountId(userId));
      set({
        googleAccessToken: accessToken,
        googleEmail: email,
        ...(userId !== undefined ? { googleUserId: userId } : {}),
      });
    },
    setAppleAuth: (userId, email) => {
      inBackground(() => saveLoginProvider('apple'));
      if (userId) inBackground(() => saveCloudAccountId(userId));
      // The token is cleared because an earlier Google sign-in may have left one that does not
      // belong to this account.
      set({ googleAccessToken: null, googleEmail: email, googleUserId: userId });
    },

    startPinCreate: () => set(freshPinEntry()),
    resetPin: () => set(freshPinEntry()),
    // Applies one key to the entry of the current step. A sixth digit in 'create' is checked
    // against the PIN rules and moves on to 'confirm'; a sixth digit in 'confirm' is compared with
    // `pin`. The keypad is redrawn at each of these turns except a match, and stays put between
    // digits.
    pressPinKey: (key) => {
      if (key.type === 'clear') return;
      const { pinStep, pin, pinConfirm } = get();
      const entry = pinStep === 'create' ? pin : pinConfirm;
      // Digits beyond the sixth are cut off, and deleting from an empty entry gives the empty
      // entry again. In both cases `next` equals `entry` and the press changes nothing.
      const next = key.type === 'back' ? entry.slice(0, -1) : (entry + key.value).slice(0, PIN_LENGTH);
      if (next === entry) return;
      if (pinStep === 'create') {
        if (key.type === 'back' || next.length < PIN_LENGTH) {
          set({ pin: next });
          return;
        }
        // Rules are judged on the full six digits. A violation empties the entry and stays in
        // 'create'; otherwise the PIN is kept and the second entry begins.
        const violation = findPinRuleViolation(next);
        if (violation) set({ pin: '', pinError: violation, pinKeypad: shuffleKeys() });
        else set({ pin: next, pinStep: 'confirm', pinError: '', pinKeypad: shuffleKeys() });
        return;
      }
      // Success has no flag of its own: it shows as `pinStep` 'confirm' with a full `pinConfirm`
      // equal to `pin`.
      if (key.type === 'back' || next.length < PIN_LENGTH || next === pin) {
        set({ pinConfirm: next });
        return;
      }
      // Only the second entry is dropped. With `pin` "482915" and "482916" typed, `pinConfirm`
      // returns to empty and the user confirms "482915" again.
      set({ pinConfirm: '', pinError: PIN_MISMATCH_MESSAGE, pinKeypad: shuffleKeys() });
    },

    // Queues a generation behind any earlier one and answers true once its words are in the store.
    // The epoch is taken at the call, not when its turn comes, so a discard made while it waits in
    // the queue cancels it too.
    createRealWallet: () => {
      const epoch = generationEpoch;
      // Busy at once, so the indicator paints before the vault's key derivation starts.
      set({ walletBusy: true, walletError: '' });
      const run = generationQueue.then(async (): Promise<boolean> => {
        // Cancelled while waiting: the vault was not touched for this call, so there is nothing to
        // clear.
        if (epoch !== generationEpoch) return false;
        // Read when the turn comes, so the wallet is made under the PIN held at that time.
        const { pin } = get();
        set({ walletBusy: true, walletError: '' });
        try {
          const { address, mnemonic } = await generateWallet(pin);
          if (epoch !== generationEpoch) {
            // Discarded or reset while it ran: nothing of it may stay for a later pass.
            clearPendingWallet();
            return false;
          }
          const words = mnemonic.split(' ');
          // Words, check and address arrive in a single update, so no subscriber sees the words of
          // one wallet with the address of another.
          set({ mnemonic: words, ...buildVerifyCheck(words), walletBusy: false, generatedAddress: address });
          return true;
        } catch (e) {
          // Busy and error state are left alone here, since they may already belong to a newer
          // generation.
          if (epoch !== generationEpoch) return false;
          set({ walletBusy: false, walletError: errorText(e, GENERATE_FAILED_MESSAGE) });
          return false;
        }
      });
      // The queue holds a promise that cannot reject; otherwise one failure would keep every later
      // generation from starting.
      generationQueue = run.catch(() => undefined);
      return run;
    },
    reshuffleVerify: () => {
      const { mnemonic } = get();
      if (mnemonic.length === 0) return;
      set(buildVerifyCheck(mnemonic));
    },
    // Puts the index into the first empty slot, so a cleared slot is refilled before those after
    // it. From [4, null, 9], placing 7 gives [4, 7, 9]; placing 4 again, or anything into full
    // slots, changes nothing.
    placeVerifyWord: (index) => {
      const { verifySlots } = get();
      const slot = verifySlots.indexOf(null);
      if (slot < 0 || verifySlots.includes(index)) return;
      const next = [...verifySlots];
      next[slot] = index;
      set({ verifySlots: next, verifyError: false });
    },
    clearVerifySlot: (slot) => {
      const { verifySlots } = get();
      if (!Number.isInteger(slot) || slot < 0 || slot >= verifySlots.length) return;
      const next = [...verifySlots];
      next[slot] = null;
      set({ verifySlots: next, verifyError: false });
    },
    // One empty slot for each entry of `verifyOrder`; the questions and the pool stay the same,
    // unlike `reshuffleVerify`, which builds a new check.
    resetVerify: () => set((s) => ({ verifySlots: s.verifyOrder.map(() => null), verifyError: false })),
    submitVerify: () => {
      const s = get();
      if (isVerifyPassed(s.mnemonic, s)) {
        set({ verifyError: false });
        return true;
      }
      // A failed check empties the slots but keeps the same questions. The error stays up until a
      // word is placed or a slot is cleared, or the check is reset or passed.
      set({ verifyError: true, verifySlots: s.verifySlots.map(() => null) });
      return false;
    },
    commitRealWallet: () => commitShared(),
    commitRealWalletOnce: commitOnce,
    // Moving the epoch on first makes a running generation clear its own pending wallet when it
    // settles. The clears here deal with what the vault holds already.
    discardGeneratedWallet: () => {
      generationEpoch += 1;
      clearPrewarmedWallet();
      clearPendingWallet();
      set({
        mnemonic: [],
        verifyOrder: [],
        verifySlots: [],
        verifyPool: [],
        verifyError: false,
        walletBusy: false,
        walletError: '',
        generatedAddress: '',
      });
    },

    // Imports the phrase under the given PIN and makes the wallet the active one. Neither argument
    // is read from the store, so the caller passes the restored words joined into a phrase.
    // Reporting and associating run in the background and cannot turn the result to false.
    importRealWallet: async (phrase, pin) => {
      set({ walletBusy: true, walletError: '' });
      let address: string;
      try {
        ({ address } = await importFromMnemonic(phrase, pin));
      } catch (e) {
        set({ walletBusy: false, walletError: errorText(e, IMPORT_FAILED_MESSAGE) });
        return false;
      }
      set({ walletBusy: false });
      useWalletStore.getState().setAddress(address);
      track({ action: 'wallet_restore', screen: '지갑 관리', result: 'ok' });
      inBackground(() => reportActiveWallet(address, pin));
      useSettingsStore.getState().setLockOn(true);
      const { dravolinHashedUid } = get();
      if (dravolinHashedUid) inBackground(() => associateDravolinWallet(dravolinHashedUid, address));
      return true;
    },
    // Opens the backup of `restoreAddress` and leaves its words in `restoreWords`. Nothing is
    // imported yet; that takes a separate `importRealWallet` call with a PIN.
    restoreFromCloudBackup: async (password) => {
      set({ walletBusy: true, walletError: '' });
      try {
        const { restoreAddress, googleAccessToken } = get();
        // With the Drive backup built, the wallet's backup is its file in the user's drive.
        const phrase = GOOGLE_DRIVE_BACKUP_ENABLED
          ? await decryptBackupBlob(
              await downloadBackup(googleAccessToken ?? '', restoreAddress),
              password,
              restoreAddress,
            )
          : await restoreMnemonicFromCloud(restoreAddress, password);
        set({ restoreWords: phrase.split(' '), walletBusy: false });
        return true;
      } catch (e) {
        // Only messages known to be meant for the user pass through: those starting with '클라우드'
        // and the Drive restore text. Anything else is shown as the general message.
        const shown =
          e instanceof Error && (e.message.startsWith('클라우드') || e.message === DRIVE_RESTORE_FAILED_TEXT);
        const message = shown ? e.message : BACKUP_OPEN_FAILED_MESSAGE;
        // Words of an earlier attempt never stay behind a failed one to be imported later.
        set({ restoreWords: [], walletBusy: false, walletError: message });
        return false;
      }
    },
    // Opens a package the caller already has, without a download. Unlike `restoreFromCloudBackup`
    // it also switches the flow to 'restore' on success.
    restoreFromCloudBlob: async (blob, password) => {
      set({ walletBusy: true, walletError: '' });
      try {
        // The package must open as the wallet it was listed under (`restoreAddress`).
        const phrase = await decryptBackupBlob(blob, password, get().restoreAddress);
        set({ restoreWords: phrase.split(' '), onboardingFlow: 'restore', walletBusy: false });
        return true;
      } catch (e) {
        const message = e instanceof WrongBackupWalletError ? e.message : BACKUP_OPEN_FAILED_MESSAGE;
        set({ restoreWords: [], walletBusy: false, walletError: message });
        return false;
      }
    },

    finishOnboarding: () =>
      set({
        ...freshPinEntry(),
        mnemonic: [],
        verifyOrder: [],
        verifySlots: [],
        verifyPool: [],
        verifyError: false,
        restoreWords: [],
        walletPassword: '',
        cloudPw1: '',
        cloudPw2: '',
      }),
    // The epoch moves on so that a generation still running cannot write its words into the fresh
    // state.
    resetAll: () => {
      generationEpoch += 1;
      clearPendingWallet();
      set(initialOnboardingData());
    },
  };
});
