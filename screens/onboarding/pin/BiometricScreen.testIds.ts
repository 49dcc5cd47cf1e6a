/** Test ids of the biometric opt-in (route Biometric). */
export const biometricTestIds = {
  page: 'biometric',
} as const;
