import { decryptWallet, encryptWallet, type WalletSigner, yieldToUi } from './keystore';
import { clearUnlockCache, getCachedSigner, getSessionPin, unlock, vaultInternals } from './keyVault';
import * as secureStorage from './secureStorage';
import { ACTIVE_KEYSTORE_KEY, getStoredAddress, keystoreKeyFor, sameAddress } from './vaultEntries';
import { assertPin, VaultError } from './vaultError';
import { displayWalletName } from './walletNames';

/**
 * Changing the PIN of the device's wallets.
 *
 * Done in two steps so that no wallet is ever left opening with neither PIN: first every
 * wallet under the old PIN is opened and encrypted anew in memory; then each copy is written,
 * one at a time, and read back. Each keystore write leaves either the old or the new text
 * readable, so a crash half-way leaves every wallet opening with its old or its new PIN. A
 * failed write or read-back puts every copy already written back to its old text.
 */

interface Change {
  address: string;
  name: string;
  /** The copies of this wallet with the text each held before. */
  copies: Array<{ key: string; before: string | null }>;
  text: string;
}

async function plan(wallet: WalletSigner, oldPin: string, newPin: string): Promise<Change[]> {
  const list = await vaultInternals.readWalletsIndex();
  const nameOf = (address: string): string => {
    const index = list.findIndex((e) => sameAddress(e.address, address));
    const entry = list[index];
    return entry ? displayWalletName(entry.name, index, entry.nameCustom) : displayWalletName(null, list.length);
  };
  const read = async (key: string) => ({ key, before: await secureStorage.readItem(key) });

  const activeCopies = [await read(keystoreKeyFor(wallet.address)), await read(ACTIVE_KEYSTORE_KEY)];
  const changes: Change[] = [{ address: wallet.address, name: nameOf(wallet.address), copies: activeCopies, text: '' }];
  const opened: WalletSigner[] = [wallet];
  for (const entry of list) {
    if (sameAddress(entry.address, wallet.address)) continue;
    // A copy that cannot be read stops the change before anything is written.
    const copy = await read(keystoreKeyFor(entry.address));
    if (!copy.before) continue;
    await yieldToUi();
    let other: WalletSigner;
    try {
      other = decryptWallet(copy.before, oldPin);
    } catch {
      continue; // under another PIN: keeps it
    }
    if (!sameAddress(other.address, entry.address)) continue;
    changes.push({ address: other.address, name: nameOf(other.address), copies: [copy], text: '' });
    opened.push(other);
  }
  for (const [i, change] of changes.entries()) {
    const signer = opened[i];
    if (signer) change.text = await encryptWallet(signer, newPin);
  }
  return changes;
}

/** Writes every copy of a change and reads it back; throws at the first that does not hold the new text. */
async function writeChange(change: Change, written: Array<{ key: string; before: string | null; change: Change }>) {
  for (const copy of change.copies) {
    written.push({ ...copy, change });
    await vaultInternals.writeKeystore(copy.key, change.text);
    if ((await secureStorage.readItem(copy.key)) !== change.text) throw new Error('keystore did not read back');
  }
}

/**
 * Re-encrypts under the new PIN the active wallet (opened with the old PIN, or the cached one
 * when the old PIN is the session PIN) and every other listed wallet that opens with the old
 * PIN; a wallet under another PIN keeps it. Resolves only when every copy of those wallets
 * holds the new keystore. Otherwise fails with "PIN을 바꾸지 못했어요. 모든 지갑은 이전 PIN으로
 * 열 수 있어요." after putting every copy back, or, where that also failed, with a message that
 * names the wallets that open with the new PIN. A wrong old PIN fails before anything is
 * written. Empties the unlock cache.
 */
export async function changePin(oldPin: string, newPin: string): Promise<void> {
  assertPin(newPin);
  const active = await getStoredAddress();
  const cached = active ? getCachedSigner(active) : null;
  // A cached wallet opened from a biometric key carries no phrase: re-encrypting it would
  // drop the phrase from the keystore, so such a wallet is opened from its keystore instead.
  const wallet = cached && cached.mnemonic && getSessionPin() === oldPin ? cached : await unlock(oldPin);

  const written: Array<{ key: string; before: string | null; change: Change }> = [];
  try {
    const changes = await plan(wallet, oldPin, newPin);
    try {
      for (const change of changes) await writeChange(change, written);
    } catch {
      throw await undo(written);
    }
    for (const change of changes) vaultInternals.markVerified(change.address, newPin);
  } finally {
    clearUnlockCache();
  }
}

/** Puts the written copies back; the error to report says which wallets kept the new PIN. */
async function undo(written: Array<{ key: string; before: string | null; change: Change }>): Promise<VaultError> {
  const keptNew = new Set<Change>();
  for (const copy of [...written].reverse()) {
    try {
      if (copy.before === null) await vaultInternals.removeKeystore(copy.key);
      else await vaultInternals.writeKeystore(copy.key, copy.before);
    } catch {
      // The write that failed may never have replaced the old text: look.
      const now = await secureStorage.readItem(copy.key).catch(() => undefined);
      if (now !== copy.before) keptNew.add(copy.change);
    }
  }
  if (keptNew.size === 0) return new VaultError('pin_change_failed');
  // A wallet one of whose copies kept the new text gets the new text in all of them, so
  // that it opens with one PIN only (best effort).
  for (const change of keptNew) {
    for (const copy of change.copies) {
      await vaultInternals.writeKeystore(copy.key, change.text).catch(() => undefined);
    }
  }
  const names = [...keptNew].map((c) => c.name).join(', ');
  return new VaultError(
    'pin_change_incomplete',
    `PIN을 모두 바꾸지 못했어요. ${names}은(는) 새 PIN으로, 다른 지갑은 이전 PIN으로 열 수 있어요.`,
  );
}
