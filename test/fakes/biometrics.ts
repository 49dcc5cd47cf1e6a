/*
 * Answers the app's biometric calls in jest from one shared state object, read at call time, so a
 * switch flipped by a test takes effect on the next call.
 */
import type { BiometricPromptOptions, Biometrics } from '@/platform/biometrics.types';

/** jest's biometric device: hardware, enrolment and the prompt's answer are switches; prompts are recorded. */
const state = {
  hardware: true,
  enrolled: true,
  /** What the next prompts answer. */
  answer: 'success' as 'success' | 'cancel',
  failing: false,
};
const prompts: BiometricPromptOptions[] = [];

export const biometrics: Biometrics = {
  hasHardware: async () => {
    if (state.failing) throw new Error('fake biometrics: failed');
    return state.hardware;
  },
  isEnrolled: async () => {
    if (state.failing) throw new Error('fake biometrics: failed');
    return state.enrolled;
  },
  authenticate: async (options) => {
    if (state.failing) throw new Error('fake biometrics: failed');
    // Recorded before the outcome is decided, so a cancelled or not-enrolled attempt still counts,
    // while a failing one throws above and leaves no record.
    prompts.push(options);
    if (!state.hardware || !state.enrolled) return { success: false, error: 'not_enrolled' };
    return state.answer === 'success' ? { success: true } : { success: false, error: 'user_cancel' };
  },
};

export const fakeBiometrics = {
  state,
  prompts,
  reset(): void {
    state.hardware = true;
    state.enrolled = true;
    state.answer = 'success';
    state.failing = false;
    // Emptied in place because the exported fake exposes this same array.
    prompts.length = 0;
  },
};
