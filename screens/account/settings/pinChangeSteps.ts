import { VaultError } from '@/lib/vaultError';

import { findPinRuleViolation } from './pinChangeRule';

export type PinChangeStep = 0 | 1 | 2;

export interface PinChangeState {
  step: PinChangeStep;
  /** The PIN accepted in step 0. */
  currentPin: string;
  /** The PIN accepted in step 1. */
  newPin: string;
}

export const PIN_CHANGE_START: PinChangeState = { step: 0, currentPin: '', newPin: '' };

export const STEP_TITLES: Readonly<Record<PinChangeStep, string>> = {
  0: 'PIN 코드 입력',
  1: 'PIN 코드 입력',
  2: 'PIN 코드 재입력',
};

export const STEP_TEXTS: Readonly<Record<PinChangeStep, string>> = {
  0: '기존에 설정한\nPIN 코드를 입력해 주세요.',
  1: '새로운\nPIN 코드를 입력해 주세요.',
  2: '새 PIN 코드를\n재입력해 주세요.',
};

export const MISMATCH_TEXT = 'PIN 코드가 일치하지 않습니다.\n다시 입력해주세요.';
export const CHANGE_FAILED_TEXT = 'PIN 변경에 실패했어요. 다시 시도해주세요.';
export const CHANGED_TOAST = 'PIN 코드가 변경되었어요.';
export const CHANGED_BIO_OFF_TOAST = 'PIN 코드가 변경되었어요. 생체 인증이 꺼졌어요. 보안 설정에서 다시 설정해주세요.';

/** What the steps need of the wallet core, the stores and biometrics. */
export interface PinChangeDeps {
  /** Opens the active wallet; rejects on a wrong PIN or any other failure. */
  unlock(pin: string): Promise<unknown>;
  /** All-or-nothing re-encryption of the device's wallets. */
  changePin(oldPin: string, newPin: string): Promise<void>;
  clearPinFails(): void;
  /** Hands the new PIN to the onboarding store (`pin` and `pinConfirm`). */
  setOnboardingPins(pin: string): void;
  isEnrolled(): Promise<boolean>;
  /** Stores the biometric secret for this PIN; false when that failed. */
  storePin(pin: string): Promise<boolean>;
  /** Deletes the biometric secret and its flag. */
  disableBiometrics(): Promise<boolean>;
  setBioOn(value: boolean): void;
}

export type PinChangeOutcome =
  /** The step moved on or back; `message` goes under the dots ('' for none). */
  | { kind: 'step'; state: PinChangeState; message: string }
  /** The PIN changed; `bioOff` when biometrics had to be turned off. */
  | { kind: 'done'; bioOff: boolean };

/**
 * One complete entry of six digits at the present step. Step 0 rejects with `unlock`'s failure
 * (the page counts only a wrong PIN); every other outcome resolves. A failed change returns to
 * step 0: the wallets are back under the current PIN, which must be entered again.
 */
export async function submitPinChangeEntry(
  state: PinChangeState,
  entry: string,
  deps: PinChangeDeps,
): Promise<PinChangeOutcome> {
  switch (state.step) {
    case 0:
      await deps.unlock(entry);
      deps.clearPinFails();
      return { kind: 'step', state: { step: 1, currentPin: entry, newPin: '' }, message: '' };
    case 1: {
      const violation = findPinRuleViolation(entry);
      if (violation) return { kind: 'step', state, message: violation };
      return { kind: 'step', state: { ...state, step: 2, newPin: entry }, message: '' };
    }
    case 2:
      if (entry !== state.newPin) return { kind: 'step', state, message: MISMATCH_TEXT };
      try {
        await deps.changePin(state.currentPin, state.newPin);
      } catch (e) {
        // Where a wallet kept the new PIN after all, the user must be told which one.
        const message = e instanceof VaultError && e.code === 'pin_change_incomplete' ? e.message : CHANGE_FAILED_TEXT;
        return { kind: 'step', state: PIN_CHANGE_START, message };
      }
      deps.setOnboardingPins(state.newPin);
      return { kind: 'done', bioOff: !(await restoreBiometricSecret(state.newPin, deps)) };
  }
}

/**
 * After a change, the biometric secret (which holds the old PIN) is written again under the new
 * one and awaited. When that fails, biometrics are turned off so that no secret keeps an old
 * PIN. True when nothing had to be turned off.
 */
async function restoreBiometricSecret(newPin: string, deps: PinChangeDeps): Promise<boolean> {
  let enrolled: boolean;
  try {
    enrolled = await deps.isEnrolled();
  } catch {
    enrolled = false;
  }
  if (!enrolled) return true;
  let stored = false;
  try {
    stored = await deps.storePin(newPin);
  } catch {
    stored = false;
  }
  if (stored) return true;
  await deps.disableBiometrics().catch(() => false);
  deps.setBioOn(false);
  return false;
}
