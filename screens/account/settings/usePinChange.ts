/*
 * Connects the PIN change steps to the entry pad and the real wallet, store and biometric
 * functions. A complete entry goes through `verify` to `submitPinChangeEntry`, and its outcome
 * returns through `onVerified` to `apply`, which either leaves the page or moves to the next
 * state. The state is held twice: in a ref for `verify` to read and in React state for rendering.
 * A rejected unlock does not reach `apply`; the pad's failure options deal with it.
 */
import { useEffect, useRef, useState } from 'react';

import { useAccountNavigation } from '@/app/navigation/types';
import { usePinEntry } from '@/components/usePinEntry';
import { disable, isEnrolled, storePin } from '@/lib/biometricAuth';
import { errorText } from '@/lib/errorText';
import { unlock } from '@/lib/keyVault';
import { changePin } from '@/lib/pinChange';
import { isWrongPinError } from '@/lib/vaultError';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { clearPinFails, registerPinFail } from '@/store/usePinGuardStore';
import { useSettingsStore } from '@/store/useSettingsStore';
import { useToastStore } from '@/store/useToastStore';

import {
  CHANGED_BIO_OFF_TOAST,
  CHANGED_TOAST,
  PIN_CHANGE_START,
  type PinChangeDeps,
  type PinChangeOutcome,
  type PinChangeState,
  submitPinChangeEntry,
} from './pinChangeSteps';

export const UNLOCK_FAILED_TEXT = '지갑을 열지 못했어요. 다시 시도해주세요.';

/**
 * Can live outside the hook because the stores are reached through `getState` and `setState`, not
 * through hooks.
 */
const deps: PinChangeDeps = {
  unlock,
  changePin,
  clearPinFails,
  setOnboardingPins: (pin) => useOnboardingStore.setState({ pin, pinConfirm: pin }),
  isEnrolled,
  storePin,
  disableBiometrics: disable,
  setBioOn: (value) => useSettingsStore.getState().setBioOn(value),
};

/**
 * The PIN change page: the current PIN, a new PIN that passes the page's rule, and the new
 * PIN again, each on a shuffled pad that changes with every step and every refusal. Only a
 * wrong current PIN counts with the PIN guard.
 */
export function usePinChange() {
  const navigation = useAccountNavigation();
  const [state, setState] = useState<PinChangeState>(PIN_CHANGE_START);
  const stateRef = useRef(state);
  // `apply` needs functions that `usePinEntry` returns, while `usePinEntry` needs the callback
  // first; the ref breaks that circle and does nothing until the effect fills it.
  const apply = useRef<(outcome: PinChangeOutcome) => void>(() => undefined);

  const pin = usePinEntry<PinChangeOutcome>({
    shuffle: true,
    // Reads the ref at call time, so a callback kept from an earlier render still sees the latest
    // step.
    verify: (entry) => submitPinChangeEntry(stateRef.current, entry, deps),
    onVerified: (outcome) => apply.current(outcome),
    isWrongPin: isWrongPinError,
    countWrongPin: registerPinFail,
    failureText: (e) => errorText(e, UNLOCK_FAILED_TEXT),
  });

  const { clear, setMessage, reshuffle } = pin;
  // Has no dependency list, so after each render `apply` holds the current navigation and pad
  // functions.
  useEffect(() => {
    apply.current = (outcome) => {
      if (outcome.kind === 'done') {
        useToastStore.getState().show(outcome.bioOff ? CHANGED_BIO_OFF_TOAST : CHANGED_TOAST);
        navigation.goBack();
        return;
      }
      // A refusal returns the same state object, so `setState` alone changes nothing; the calls
      // after it are what empty and reshuffle the pad.
      stateRef.current = outcome.state;
      setState(outcome.state);
      clear();
      setMessage(outcome.message);
      reshuffle();
    };
  });

  return { step: state.step, pin, goBack: () => navigation.goBack() };
}
