import type { OnboardingStackParamList } from '@/app/navigation/types';
import type { OnboardingFlow, OnboardingState } from '@/store/useOnboardingStore';

/** The fields the PIN-creation page watches to decide whether to go on. */
export type PinSetupView = Pick<OnboardingState, 'pinStep' | 'pin' | 'pinConfirm' | 'onboardingFlow' | 'restoreWords'>;

/**
 * What the PIN-creation page does now: nothing until the repetition is complete and equal;
 * then, on a restore road with words, import the wallet under the new PIN; else go on to
 * the biometric page.
 */
export function pinSetupStep(s: PinSetupView): 'wait' | 'import' | 'biometric' {
  if (s.pinStep !== 'confirm' || s.pinConfirm.length !== 6 || s.pinConfirm !== s.pin) return 'wait';
  return s.onboardingFlow === 'restore' && s.restoreWords.length > 0 ? 'import' : 'biometric';
}

/** The page after the biometric opt-in: the words of a new wallet; on a restore, the backup step or the end. */
export function biometricNextRoute(flow: OnboardingFlow, usedCloudBackup: boolean): keyof OnboardingStackParamList {
  if (flow === 'new') return 'SeedStart';
  return usedCloudBackup ? 'CloudPassword' : 'SignupComplete';
}

/** The biometric step is offered on every device; one that cannot use biometrics says so when the opt-in fails. */
export async function isBiometricSupported(): Promise<boolean> {
  return true;
}
