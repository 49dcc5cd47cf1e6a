import type { PinEntryOptions } from '@/components/usePinEntry';
import { errorText } from '@/lib/errorText';
import type { WalletEntry } from '@/lib/vaultEntries';
import { isWrongPinError, VaultError } from '@/lib/vaultError';

import { type FlashInfo, flashInfoFor } from './myInfoLogic';

export const SWITCH_FAILED_TEXT = '지갑을 바꾸지 못했어요.';
export const VERIFY_FAILED_TEXT = '지갑을 열지 못했어요. 다시 시도해주세요.';

/** What a wallet switch needs of the wallet core, biometrics, the PIN guard and the screen. */
export interface SwitchDeps {
  isEnrolled(): Promise<boolean>;
  /** The PIN from the biometric secret after the system prompt; null when cancelled or missing. */
  authenticate(): Promise<string | null>;
  /** Opens the wallet's keystore with the PIN; rejects on a wrong PIN or a missing keystore. */
  verifyWalletPin(address: string, pin: string): Promise<unknown>;
  /** Makes the wallet active (the store reloads the list). */
  switchWallet(address: string): Promise<void>;
  /** Names the wallet as the cloud account's active one; its result is not used. */
  reportActiveWallet(address: string, pin: string): Promise<unknown>;
  /** True while the screen knows a cloud account id. */
  hasCloudAccount(): boolean;
  /** The device list as it stands. */
  wallets(): readonly WalletEntry[];
  registerPinFail(): Promise<string>;
  clearPinFails(): void;
}

/** What the controller shows. */
export interface SwitchView {
  openPinSheet(address: string): void;
  closePinSheet(): void;
  setSwitching(value: boolean): void;
  showFlash(info: FlashInfo): void;
  toast(text: string): void;
}

export interface SwitchController {
  /** Biometrics first, when enrolled; else (or on any biometric failure, uncounted) the PIN sheet. */
  startSwitch(address: string, isVerifying: () => boolean): Promise<void>;
  /** Makes the wallet active after its PIN was verified; plays the flash or shows the failure. */
  doSwitch(address: string, pin: string): Promise<void>;
  /** The sheet's check of a PIN for the target wallet; resolves with the target. */
  verifySheetPin(target: string | null, pin: string): Promise<string>;
  /** After the sheet's PIN opened the target: clears the guard, closes the sheet, switches. */
  sheetVerified(address: string, pin: string): void;
  /** The options of the PIN sheet's entry for the wallet `target()` names. */
  pinSheetOptions(target: () => string | null): PinEntryOptions<string>;
}

/** A PIN that does not open the wallet (the vault's own refusal, or the key library's). */
export function isWrongWalletPin(e: unknown): boolean {
  return (e instanceof VaultError && e.code === 'pin_mismatch') || isWrongPinError(e);
}

/** The text of a sheet failure that is not a wrong PIN ("지갑 데이터를 찾을 수 없어요" and the like). */
export function sheetFailureText(e: unknown): string {
  return errorText(e, VERIFY_FAILED_TEXT);
}

function messageOf(e: unknown): string {
  return e instanceof Error && e.message ? e.message : '';
}

/**
 * The switch of the active wallet on My info. Re-entry is barred by a running mark (held
 * through the biometric prompt) and the switching flag; only a wrong PIN on the sheet counts
 * with the PIN guard, and every other failure of the sheet shows its own text.
 */
export function createSwitchController(deps: SwitchDeps, view: SwitchView): SwitchController {
  let running = false;
  let switching = false;

  const doSwitch = async (address: string, pin: string) => {
    switching = true;
    view.setSwitching(true);
    try {
      await deps.switchWallet(address);
      if (deps.hasCloudAccount()) void deps.reportActiveWallet(address, pin).catch(() => undefined);
      view.showFlash(flashInfoFor(deps.wallets(), address));
    } catch (e) {
      view.toast(messageOf(e) || SWITCH_FAILED_TEXT);
    } finally {
      switching = false;
      view.setSwitching(false);
    }
  };

  const biometricPin = async (address: string): Promise<string | null> => {
    try {
      if (!(await deps.isEnrolled())) return null;
      const pin = await deps.authenticate();
      if (!pin) return null;
      await deps.verifyWalletPin(address, pin);
      return pin;
    } catch {
      // a cancelled prompt, a missing secret or a PIN that no longer opens the wallet
      return null;
    }
  };

  const startSwitch = async (address: string, isVerifying: () => boolean) => {
    if (switching || running || isVerifying()) return;
    running = true;
    let pin: string | null;
    try {
      pin = await biometricPin(address);
    } finally {
      running = false;
    }
    if (pin) {
      await doSwitch(address, pin);
      return;
    }
    view.openPinSheet(address);
  };

  const verifySheetPin = async (target: string | null, pin: string) => {
    if (!target) throw new Error('no target');
    await deps.verifyWalletPin(target, pin);
    return target;
  };

  const sheetVerified = (address: string, pin: string) => {
    deps.clearPinFails();
    view.closePinSheet();
    void doSwitch(address, pin);
  };

  const pinSheetOptions = (target: () => string | null): PinEntryOptions<string> => ({
    verify: (pin) => verifySheetPin(target(), pin),
    onVerified: sheetVerified,
    isWrongPin: isWrongWalletPin,
    countWrongPin: deps.registerPinFail,
    failureText: sheetFailureText,
    messageWhileTyping: 'keep',
  });

  return { startSwitch, doSwitch, verifySheetPin, sheetVerified, pinSheetOptions };
}
