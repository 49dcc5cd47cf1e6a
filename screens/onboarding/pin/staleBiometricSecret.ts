import { disable } from '@/lib/biometricAuth';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { useSettingsStore } from '@/store/useSettingsStore';

/**
 * Removes the biometric secret that this flow stored under a PIN that is being replaced (a
 * restore road that goes back from the biometric page and imports again under another PIN),
 * so the secret never holds a PIN the wallets do not have. `bioOn` follows. Never fails.
 */
export async function dropFlowBiometricSecret(): Promise<void> {
  useOnboardingStore.setState({ biometricEnabled: false });
  if (!useSettingsStore.getState().bioOn) return;
  await disable();
  useSettingsStore.getState().setBioOn(false);
}
