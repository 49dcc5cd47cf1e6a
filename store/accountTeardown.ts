import { clearLoginProvider } from '@/lib/cloudAccount';
import { wipeAllLocalData } from '@/lib/deviceWipe';
import { devLog } from '@/lib/devLog';
import { persistedText } from '@/lib/persistedValue';

import { clearAccountStores } from './accountStores';
import { useOnboardingStore } from './useOnboardingStore';
import { PENDING_DV_KEY } from './useRewardsStore';
import { useSettingsStore } from './useSettingsStore';
import { useWalletStore } from './useWalletStore';
import { removeWalletsForFreshStart } from './walletRemoval';

/**
 * "logout": every wallet and every stored entry but the install mark go, and the cloud
 * account with them (logout and account deletion). "walletsOnly": the wallets alone; the
 * cloud account, the settings and all other stored data stay (the app reset, the wallet
 * reset by link).
 */
export type TeardownForm = 'logout' | 'walletsOnly';

/** The steps of the teardown, replaceable in tests. */
export interface TeardownSteps {
  /** Never throws. */
  wipeAllLocalData(): Promise<unknown>;
  /** Never throws. */
  clearLoginProvider(): Promise<void>;
  /** The stored pending points link, kept in the secure store where the wipe does not reach. */
  removePendingLink(): Promise<void>;
  /** False when a wallet is still there. */
  removeWallets(): Promise<boolean>;
  setLocksOff(): void;
  resetWallet(): void;
  clearAccountStores(): void;
  resetOnboarding(): void;
}

const storedPendingLink = persistedText(PENDING_DV_KEY, 'secure');

export const TEARDOWN_STEPS: TeardownSteps = {
  wipeAllLocalData,
  clearLoginProvider,
  removePendingLink: () => storedPendingLink.remove(),
  removeWallets: removeWalletsForFreshStart,
  setLocksOff: () => useSettingsStore.setState({ bioOn: false, lockOn: false }),
  resetWallet: () => useWalletStore.getState().resetWallet(),
  clearAccountStores,
  resetOnboarding: () => useOnboardingStore.getState().resetAll(),
};

/**
 * Returns the device to a first start, short of the navigation (the caller resets the root
 * stack to onboarding once its sheet has closed). The logout form absorbs every storage
 * failure and always runs to its end; the wallets-only form stops before touching anything
 * else when a wallet could not be removed, and resolves false. Resolves true when done.
 */
export async function runAccountTeardown(form: TeardownForm, steps: TeardownSteps = TEARDOWN_STEPS): Promise<boolean> {
  if (form === 'logout') {
    await absorb('teardown.wipe', steps.wipeAllLocalData);
    await absorb('teardown.loginProvider', steps.clearLoginProvider);
    await absorb('teardown.pendingLink', steps.removePendingLink);
  } else {
    let removed = false;
    try {
      removed = await steps.removeWallets();
    } catch (e) {
      devLog('teardown.removeWallets', e);
    }
    if (!removed) return false;
  }
  steps.setLocksOff();
  steps.resetWallet();
  steps.clearAccountStores();
  steps.resetOnboarding();
  return true;
}

async function absorb(event: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (e) {
    devLog(event, e);
  }
}
