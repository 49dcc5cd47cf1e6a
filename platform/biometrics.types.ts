/** The device's biometric prompt, and whether the device can show one. */
export interface BiometricPromptOptions {
  /** Text of the prompt. */
  promptMessage: string;
  /** Label of the prompt's cancel button. */
  cancelLabel?: string;
  /** Let the device passcode stand in for a biometric. */
  allowDeviceCredential?: boolean;
}

export type BiometricPromptResult = { success: true } | { success: false; error: string };

export interface Biometrics {
  /** The device has biometric hardware. */
  hasHardware(): Promise<boolean>;
  /** The user has enrolled a biometric in the system. */
  isEnrolled(): Promise<boolean>;
  /** Shows the system prompt; resolves with its outcome ("user_cancel" when dismissed). */
  authenticate(options: BiometricPromptOptions): Promise<BiometricPromptResult>;
}
