import { googleSignIn } from '@/platform/googleSignIn';
import { keyValueStore } from '@/platform/keyValueStore';

import { ADDED_TOKENS_KEY, removeAllAddedTokens } from './addedTokens';
import { disable as disableBiometrics } from './biometricSecret';
import { clearCloudSession, CLOUD_SESSION_KEY } from './cloudAccount';
import { vaultInternals } from './keyVault';
import * as secureStorage from './secureStorage';
import { spinKeyStorageKey } from './spinKey';
import { forgetUserTokens } from './tokenRegistry';
import {
  ACTIVE_ADDRESS_KEY,
  ACTIVE_KEYSTORE_KEY,
  INSTALL_MARK_KEY,
  keystoreKeyFor,
  storedWalletAddresses,
  WALLETS_INDEX_KEY,
} from './vaultEntries';
import { VaultError } from './vaultError';

/**
 * Removing the wallets from the device, and the whole-device wipe of logout and account
 * deletion. A removal is reported done only when it is read back done: a secure deletion
 * that fails is tried once more (lib/secureStorage.ts) and then reported, so a caller never
 * clears the PIN failure count over wallets that are still there.
 */

/** Every stored entry of these wallets that is still there (or cannot be read); empty when all are gone. */
async function walletEntriesLeft(addresses: readonly string[]): Promise<string[]> {
  const secure = [ACTIVE_KEYSTORE_KEY, ...addresses.flatMap((a) => [keystoreKeyFor(a), spinKeyStorageKey(a)])];
  const left: string[] = [];
  for (const key of secure) {
    if (await secureStorage.hasEntry(key).catch(() => true)) left.push(key);
  }
  for (const key of [ACTIVE_ADDRESS_KEY, WALLETS_INDEX_KEY, ADDED_TOKENS_KEY]) {
    if ((await keyValueStore.getItem(key).catch(() => '')) !== null) left.push(key);
  }
  return left;
}

/**
 * Deletes every wallet from the device: the per-address copies and device signing keys of
 * every listed wallet (and of the active address), then the tokens they added, the list, the
 * active address and the active copy, then empties the cache and switches biometrics off (its failure ignored).
 * The active copy goes last, so a removal cut short still shows the lock screen at the next
 * start (never onboarding over what is left), and the next try finds what is left. Fails with "지갑 정보를 모두
 * 지우지 못했어요..." when any of those entries is still there afterwards. Cloud account,
 * settings, PIN failure count and install mark stay.
 */
export async function removeWallet(): Promise<void> {
  const addresses = await storedWalletAddresses();
  let failed = false;
  for (const address of addresses) {
    await vaultInternals.removeKeystore(keystoreKeyFor(address)).catch(() => (failed = true));
    // The device key's secure entry and any copy an earlier version left in the key-value store.
    await secureStorage.removeItem(spinKeyStorageKey(address)).catch(() => (failed = true));
  }
  if (!failed) {
    try {
      // The tokens the wallets added go with them (the registry forgets the ones of contracts).
      await removeAllAddedTokens();
      forgetUserTokens();
      await keyValueStore.removeItem(WALLETS_INDEX_KEY);
      await keyValueStore.removeItem(ACTIVE_ADDRESS_KEY);
      await vaultInternals.removeKeystore(ACTIVE_KEYSTORE_KEY);
    } catch {
      failed = true;
    }
  }
  vaultInternals.forgetEverything();
  if (failed || (await walletEntriesLeft(addresses)).length > 0) throw new VaultError('remove_incomplete');
  try {
    await disableBiometrics();
  } catch {
    // Ignored: the wallets are gone either way.
  }
}

/** What `wipeAllLocalData` could not remove. */
export type WipeLeftover = 'wallets' | 'localData' | 'cloudSession';

/**
 * `removeWallet`, every key-value entry but the install mark, the cloud session token and the
 * Google sign-in. Never throws: resolves with what is still there (empty when the wipe is
 * complete). A Google sign-out that fails (not signed in, no sign-in service) is not reported.
 */
export async function wipeAllLocalData(): Promise<WipeLeftover[]> {
  const left: WipeLeftover[] = [];
  try {
    await removeWallet();
  } catch {
    left.push('wallets');
  }
  try {
    // Wallets that could not be removed keep their list and active address, so that they are
    // still found (and removed) by the next try.
    const kept = new Set(
      left.includes('wallets') ? [INSTALL_MARK_KEY, ACTIVE_ADDRESS_KEY, WALLETS_INDEX_KEY] : [INSTALL_MARK_KEY],
    );
    const keys = await keyValueStore.getAllKeys();
    await keyValueStore.multiRemove(keys.filter((key) => !kept.has(key)));
    if ((await keyValueStore.getAllKeys()).some((key) => !kept.has(key))) left.push('localData');
  } catch {
    left.push('localData');
  }
  try {
    await clearCloudSession();
    if (await secureStorage.hasEntry(CLOUD_SESSION_KEY)) {
      await secureStorage.removeItem(CLOUD_SESSION_KEY);
    }
  } catch {
    left.push('cloudSession');
  }
  try {
    await googleSignIn.signOut();
  } catch {
    // Ignored: not signed in, or no sign-in service on this device.
  }
  return left;
}

/**
 * Once per start, before `hasWallet`: on the first start of an installation, removes an active
 * keystore that an earlier installation left in the secure store (when neither the active
 * address nor the list exists) and switches biometrics off, then writes the install mark.
 * Never throws.
 */
export async function clearStaleKeychainOnFreshInstall(): Promise<void> {
  try {
    if ((await keyValueStore.getItem(INSTALL_MARK_KEY)) !== null) return;
    const address = await keyValueStore.getItem(ACTIVE_ADDRESS_KEY);
    const list = await keyValueStore.getItem(WALLETS_INDEX_KEY);
    if (address === null && list === null) {
      await vaultInternals.removeKeystore(ACTIVE_KEYSTORE_KEY).catch(() => undefined);
      await disableBiometrics().catch(() => false);
    }
    await keyValueStore.setItem(INSTALL_MARK_KEY, String(Date.now()));
  } catch {
    // Start-up goes on.
  }
}
