import { isEnrolled } from '@/lib/biometricAuth';
import { clearStaleKeychainOnFreshInstall } from '@/lib/deviceWipe';
import { hasWallet } from '@/lib/vaultEntries';
import { useEventStore } from '@/store/useEventStore';
import { useNotificationStore } from '@/store/useNotificationStore';
import { clearPinFails, hydratePinGuard } from '@/store/usePinGuardStore';
import { useSettingsStore } from '@/store/useSettingsStore';

/** What the root gate shows: "checking" until the start-up check has decided. */
export type RootGateState = 'checking' | 'locked' | 'unlocked' | 'onboarding';

async function loadBiometricFlag(): Promise<void> {
  try {
    useSettingsStore.getState().setBioOn(await isEnrolled());
  } catch {
    // bioOn stays as it was
  }
}

async function walletExists(): Promise<boolean> {
  try {
    return await hasWallet();
  } catch {
    // Unreadable storage (either store: `hasWallet` tells an unreadable secure store from an
    // empty one): it is unknown whether a wallet exists, so the app stays locked, keeping the
    // failure count, rather than offering onboarding over a wallet that may still be there.
    return true;
  }
}

/**
 * The start-up check of the root gate. Starts the content, event, preference and biometric
 * loads without waiting for them, then in order loads the PIN failure count, clears a keystore
 * left by an earlier installation and looks for a stored wallet. A stored wallet turns the app
 * lock on and locks; none clears the failure count, turns the lock off and opens onboarding.
 * Returns null, changing nothing, when `alive()` says the gate went away meanwhile.
 */
export async function runStartupCheck(alive: () => boolean): Promise<RootGateState | null> {
  const notifications = useNotificationStore.getState();
  void notifications.hydrateRead();
  void notifications.hydrateContent();
  void useEventStore.getState().hydrate();
  void useSettingsStore.getState().hydrateNotifPrefs();
  void loadBiometricFlag();

  await hydratePinGuard();
  await clearStaleKeychainOnFreshInstall();
  const exists = await walletExists();
  if (!alive()) return null;
  if (!exists) {
    clearPinFails();
    useSettingsStore.getState().setLockOn(false);
    return 'onboarding';
  }
  useSettingsStore.getState().setLockOn(true);
  return 'locked';
}
