import { clearLoginProvider } from '@/lib/cloudAccount';
import { wipeAllLocalData, type WipeLeftover } from '@/lib/deviceWipe';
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

/** What a teardown could not remove from the device; none when it is done. */
export type TeardownLeftover = WipeLeftover;

const LEFTOVER_NAMES: Readonly<Record<TeardownLeftover, string>> = {
  wallets: '지갑 정보',
  localData: '앱 데이터',
  cloudSession: '로그인 정보',
};

/** The text of a teardown that left something behind: what stays, and that it can be tried again. */
export function teardownLeftText(left: readonly TeardownLeftover[]): string {
  const names = (['wallets', 'localData', 'cloudSession'] as const).filter((k) => left.includes(k));
  return `이 기기에서 ${names.map((k) => LEFTOVER_NAMES[k]).join(', ')}를 모두 지우지 못했어요. 다시 시도해 주세요.`;
}

/** The steps of the teardown, replaceable in tests. */
export interface TeardownSteps {
  /** Resolves with what is still there; never throws. */
  wipeAllLocalData(): Promise<readonly WipeLeftover[]>;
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
 * stack to onboarding once its sheet has closed). Resolves with what could not be removed:
 * empty when done. Only a complete removal empties the old account's stores in memory and
 * lets the caller start onboarding; while anything stays (the wallets above all), nothing in
 * memory is touched, so the page can say what stayed and offer to try again, and a new wallet
 * is never made beside the old account's. Never rejects.
 */
export async function runAccountTeardown(
  form: TeardownForm,
  steps: TeardownSteps = TEARDOWN_STEPS,
): Promise<TeardownLeftover[]> {
  const left = new Set<TeardownLeftover>();
  if (form === 'logout') {
    try {
      for (const leftover of await steps.wipeAllLocalData()) left.add(leftover);
    } catch (e) {
      devLog('teardown.wipe', e);
      left.add('wallets');
    }
    if (!(await absorb('teardown.loginProvider', steps.clearLoginProvider))) left.add('cloudSession');
    if (!(await absorb('teardown.pendingLink', steps.removePendingLink))) left.add('localData');
  } else {
    let removed = false;
    try {
      removed = await steps.removeWallets();
    } catch (e) {
      devLog('teardown.removeWallets', e);
    }
    if (!removed) left.add('wallets');
  }
  if (left.size > 0) return [...left];
  steps.setLocksOff();
  steps.resetWallet();
  steps.clearAccountStores();
  steps.resetOnboarding();
  return [];
}

/** Runs a step; false (logged) when it failed. */
async function absorb(event: string, step: () => Promise<unknown>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (e) {
    devLog(event, e);
    return false;
  }
}
