import { removeWallet } from '@/lib/deviceWipe';

import { clearPinFails } from './usePinGuardStore';
import { useWalletStore } from './useWalletStore';

/**
 * Removes every wallet for a fresh start (the app reset and the forgot-PIN wipe). The failure
 * count is cleared and the wallet store reset only when `removeWallet` read every keystore
 * copy, list entry, active address and device key back gone; otherwise nothing else changes
 * and false is returned, so a failed removal never hands out a fresh round of guesses over
 * wallets that are still there.
 */
export async function removeWalletsForFreshStart(): Promise<boolean> {
  try {
    await removeWallet();
  } catch {
    return false;
  }
  useWalletStore.getState().resetWallet();
  clearPinFails();
  return true;
}
