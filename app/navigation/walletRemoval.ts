import { hasWallet, removeWallet } from '@/lib/keyVault';
import { clearPinFails } from '@/store/usePinGuardStore';
import { useWalletStore } from '@/store/useWalletStore';

/**
 * Removes every wallet for a fresh start (the app reset and the forgot-PIN wipe). The failure
 * count is cleared and the wallet store reset only when the wallets are really gone
 * afterwards; otherwise nothing else changes and false is returned, so a failed removal never
 * hands out a fresh round of guesses.
 */
export async function removeWalletsForFreshStart(): Promise<boolean> {
  try {
    await removeWallet();
  } catch {
    // whether it worked is read back below
  }
  let gone: boolean;
  try {
    gone = !(await hasWallet());
  } catch {
    gone = false;
  }
  if (!gone) return false;
  useWalletStore.getState().resetWallet();
  clearPinFails();
  return true;
}
