import { defaultPath, HDNodeWallet, hexlify, keccak256, Mnemonic, randomBytes, toUtf8Bytes, Wallet } from 'ethers';

import { keyValueStore } from '@/platform/keyValueStore';

import type { BiometricSecret } from './biometricSecret';
import { devLog, logFailure } from './devLog';
import {
  decryptWallet,
  DEVICE_SCRYPT_N,
  encryptWallet,
  keystoreN,
  knownPhrase,
  newRandomWallet,
  walletFromKey,
  type WalletSigner,
  yieldToUi,
} from './keystore';
import { restoreValue, rollBack, type Undo } from './rollBack';
import * as secureStorage from './secureStorage';
import { ensureSpinKey } from './spinKey';
import {
  ACTIVE_ADDRESS_KEY,
  ACTIVE_KEYSTORE_KEY,
  getStoredAddress,
  keystoreKeyFor,
  mayBeFor,
  parseWalletList,
  sameAddress,
  type WalletEntry,
  WALLETS_INDEX_KEY,
} from './vaultEntries';
import { assertPin, isWrongPinError, PIN_RULE, VaultError } from './vaultError';
import { cutWalletName } from './walletNames';

/**
 * The key vault: the only place where private keys are decrypted. Each wallet is a keystore
 * (lib/keystore.ts) under the six-digit PIN, kept twice in secure storage: the active copy and
 * a per-address copy; the wallet list and the active address live in the key-value store. An
 * in-memory unlock cache (the last opened wallet for 3 minutes, the last correct PIN for 30
 * minutes) spares scrypt for repeated actions.
 *
 * The active address and the active copy are one pair. Every change of the pair writes the
 * per-address copy first and rolls back what it wrote when a later write fails; an opening
 * that finds an active copy of another wallet (a change cut short by a crash) opens the
 * active address's per-address copy instead and mends the pair afterwards.
 *
 * Failures are `VaultError`s (the Korean text to show), except a wrong PIN in `unlock` and an
 * invalid phrase (the key library's errors) and failed store writes, which pass through. Work
 * beyond the key derivation (device-key registration, re-encryption, mending the pair) runs
 * after the opening returned and swallows its failures. No operation logs anything.
 */

// The stored entries are named in lib/vaultEntries.ts.
export const SIGNER_LIFETIME_MS = 180000;
export const SESSION_PIN_LIFETIME_MS = 1800000;
export const PREWARM_DELAY_MS = 450;

interface MadeWallet {
  wallet: WalletSigner;
  encrypted: string;
}

/** Runs the task after the current caller got its answer; its failure is only noted. */
function later(task: () => Promise<unknown>): void {
  setTimeout(() => {
    task().catch(logFailure('keyVault.later'));
  }, 0);
}

// ---------------------------------------------------------------------------------------------
// Keystore writes
//
// Every write or deletion of a keystore entry goes through one queue and is stamped with a
// sequence number. Background re-encryptions note the sequence when they start and write an
// entry only when nothing wrote it since, so a later change (a PIN change, a switch, a
// removal) is never overwritten by an older background result.

let writeSeq = 0;
const lastWriteOf = new Map<string, number>();
let writeQueue: Promise<unknown> = Promise.resolve();

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = writeQueue.then(task);
  writeQueue = run.catch(() => undefined);
  return run;
}

function writeKeystore(key: string, text: string): Promise<void> {
  return serial(async () => {
    lastWriteOf.set(key, ++writeSeq);
    await secureStorage.setItem(key, text);
  });
}

/** Writes unless the entry was written after `since`; true when written. */
function writeKeystoreUnlessNewer(key: string, text: string, since: number): Promise<boolean> {
  return serial(async () => {
    if ((lastWriteOf.get(key) ?? 0) > since) return false;
    lastWriteOf.set(key, ++writeSeq);
    await secureStorage.setItem(key, text);
    return true;
  });
}

function removeKeystore(key: string): Promise<void> {
  return serial(async () => {
    lastWriteOf.set(key, ++writeSeq);
    await secureStorage.removeItem(key);
  });
}

/**
 * Writes the active pair (address, then its keystore), pushing onto `undo` how to put each back
 * as `before` had it, so a failure part-way can restore the previous pair whole.
 */
async function writeActivePair(
  undo: Undo[],
  before: { address: string | null; active: string | null },
  address: string,
  keystore: string,
): Promise<void> {
  undo.push(() => restoreValue(ACTIVE_ADDRESS_KEY, before.address));
  await keyValueStore.setItem(ACTIVE_ADDRESS_KEY, address);
  undo.push(() => restoreKeystore(ACTIVE_KEYSTORE_KEY, before.active));
  await writeKeystore(ACTIVE_KEYSTORE_KEY, keystore);
}

/** Puts a keystore entry back as it was (null: absent), unless it still reads so. */
async function restoreKeystore(key: string, previous: string | null): Promise<void> {
  if ((await secureStorage.getItem(key).catch(() => undefined)) === previous) return;
  await (previous === null ? removeKeystore(key) : writeKeystore(key, previous));
}

// ---------------------------------------------------------------------------------------------
// Unlock cache and the PINs known to be right

let cachedSigner: { address: string; wallet: WalletSigner; expiresAt: number } | null = null;
let sessionPin: { pin: string; expiresAt: number } | null = null;

// Per wallet, a digest of the PIN that last opened (or encrypted) it in this process. Only a
// PIN found here is trusted without scrypt, e.g. the PIN inside a biometric secret.
let pinSalt: string | null = null;
const verifiedPins = new Map<string, string>();

function pinDigest(pin: string): string {
  pinSalt ??= hexlify(randomBytes(16));
  return keccak256(toUtf8Bytes(pinSalt + pin));
}

function markVerified(address: string, pin: string): void {
  verifiedPins.set(address.toLowerCase(), pinDigest(pin));
}

function isVerified(address: string, pin: string): boolean {
  return verifiedPins.get(address.toLowerCase()) === pinDigest(pin);
}

function rememberSigner(wallet: WalletSigner): void {
  cachedSigner = { address: wallet.address, wallet, expiresAt: Date.now() + SIGNER_LIFETIME_MS };
  later(() => ensureSpinKey(wallet));
}

function rememberSessionPin(pin: string): void {
  sessionPin = { pin, expiresAt: Date.now() + SESSION_PIN_LIFETIME_MS };
}

function rememberOpened(wallet: WalletSigner, pin: string): void {
  rememberSigner(wallet);
  rememberSessionPin(pin);
  markVerified(wallet.address, pin);
}

/** The last correct PIN while it is valid (30 minutes), else null. */
export function getSessionPin(): string | null {
  if (sessionPin && Date.now() > sessionPin.expiresAt) sessionPin = null;
  return sessionPin?.pin ?? null;
}

/** The cached opened wallet when it belongs to this address and is valid (3 minutes), else null. */
export function getCachedSigner(address: string): WalletSigner | null {
  if (cachedSigner && Date.now() > cachedSigner.expiresAt) cachedSigner = null;
  return cachedSigner && sameAddress(cachedSigner.address, address) ? cachedSigner.wallet : null;
}

/**
 * The wallet of a recovery phrase at the default path (trimmed; the key library fails on an
 * invalid one). The pending new wallet and the cached opened one are given back when their
 * phrase is already known to be this one: a backup of the wallet just made or just shown
 * then runs its one scrypt alone, without the seed and the five key steps again.
 */
export function walletOfPhrase(phrase: string | null | undefined): WalletSigner {
  const mnemonic = Mnemonic.fromPhrase((phrase ?? '').trim());
  const cached = cachedSigner && Date.now() <= cachedSigner.expiresAt ? cachedSigner.wallet : null;
  for (const wallet of [pending?.wallet, cached]) {
    if (wallet && wallet.path === defaultPath && knownPhrase(wallet) === mnemonic.phrase) return wallet;
  }
  return HDNodeWallet.fromMnemonic(mnemonic, defaultPath);
}

/** Empties both slots of the unlock cache. */
export function clearUnlockCache(): void {
  cachedSigner = null;
  sessionPin = null;
}

// ---------------------------------------------------------------------------------------------
// Wallet list

async function writeWalletList(list: readonly WalletEntry[]): Promise<void> {
  await keyValueStore.setItem(WALLETS_INDEX_KEY, JSON.stringify(list));
}

/**
 * The list, built from the single-wallet layout (active address + active copy) when missing.
 * The active copy becomes the per-address copy only where none exists yet and only when it
 * is the active address's wallet: a good per-address copy is never replaced by it.
 */
async function readWalletsIndex(): Promise<WalletEntry[]> {
  const text = await keyValueStore.getItem(WALLETS_INDEX_KEY);
  if (text) {
    const list = parseWalletList(text);
    if (list) return list;
  }
  const address = await keyValueStore.getItem(ACTIVE_ADDRESS_KEY);
  const active = await secureStorage.getItem(ACTIVE_KEYSTORE_KEY);
  if (!address || !active) return [];
  const entry: WalletEntry = { address, addedAt: Date.now() };
  const copyKey = keystoreKeyFor(address);
  if (mayBeFor(active, address) && (await secureStorage.getItem(copyKey)) === null) {
    await writeKeystore(copyKey, active);
  }
  await writeWalletList([entry]);
  return [entry];
}

/** The device's wallets in the order they were added (migrated from the single-wallet layout on first read). */
export function listWallets(): Promise<WalletEntry[]> {
  return readWalletsIndex();
}

/** The cached active wallet's address and private key, for the fast biometric secret; else null. */
export async function getUnlockedKeyForBio(): Promise<{ address: string; pk: string } | null> {
  const active = await getStoredAddress();
  if (!active) return null;
  const wallet = getCachedSigner(active);
  return wallet ? { address: wallet.address, pk: wallet.privateKey } : null;
}

// ---------------------------------------------------------------------------------------------
// Creating and importing

let prewarm: { pin: string; work: Promise<MadeWallet | null> } | null = null;
let pending: { pin: string; wallet: WalletSigner; encrypted: string } | null = null;

async function makeWallet(pin: string): Promise<MadeWallet> {
  const wallet = newRandomWallet();
  return { wallet, encrypted: await encryptWallet(wallet, pin) };
}

/** Starts making a wallet for this PIN in the background (after 450 ms). Ignores an invalid PIN. */
export function prewarmWallet(pin: string): void {
  if (prewarm && prewarm.pin === pin) return;
  if (typeof pin !== 'string' || !PIN_RULE.test(pin)) return;
  const work = new Promise<void>((resolve) => setTimeout(resolve, PREWARM_DELAY_MS))
    .then(() => makeWallet(pin))
    .catch((e: unknown) => {
      // The wallet is then made when it is asked for, and that failure reaches the caller.
      devLog('keyVault.prewarm', e);
      return null;
    });
  prewarm = { pin, work };
}

/** Drops the prewarmed wallet (a running task finishes, unused). */
export function clearPrewarmedWallet(): void {
  prewarm = null;
}

/** Makes the pending wallet under the PIN and returns its address and 12-word phrase. Stores nothing. */
export async function generateWallet(pin: string): Promise<{ address: string; mnemonic: string }> {
  assertPin(pin);
  const slot = prewarm;
  prewarm = null;
  let made = slot && slot.pin === pin ? await slot.work : null;
  made ??= await makeWallet(pin);
  const phrase = made.wallet.mnemonic?.phrase;
  if (!phrase) throw new VaultError('no_phrase');
  pending = { pin, wallet: made.wallet, encrypted: made.encrypted };
  return { address: made.wallet.address, mnemonic: phrase };
}

/** Forgets the pending wallet. */
export function clearPendingWallet(): void {
  pending = null;
}

/**
 * Makes the wallet the active one: its per-address copy, its list entry, the active address,
 * then the active copy. A failed write rolls back what was written, so the previous pair (and
 * list) stays as it was, and passes through.
 */
async function storeAsActive(wallet: WalletSigner, encrypted: string): Promise<void> {
  const list = await readWalletsIndex();
  const copyKey = keystoreKeyFor(wallet.address);
  const before = {
    copy: await secureStorage.getItem(copyKey),
    list: await keyValueStore.getItem(WALLETS_INDEX_KEY),
    address: await getStoredAddress(),
    active: await secureStorage.getItem(ACTIVE_KEYSTORE_KEY),
  };
  const undo: Undo[] = [];
  try {
    undo.push(() => restoreKeystore(copyKey, before.copy));
    await writeKeystore(copyKey, encrypted);
    if (!list.some((entry) => sameAddress(entry.address, wallet.address))) {
      undo.push(() => restoreValue(WALLETS_INDEX_KEY, before.list));
      await writeWalletList([...list, { address: wallet.address, addedAt: Date.now() }]);
    }
    await writeActivePair(undo, before, wallet.address, encrypted);
  } catch (e) {
    if (!(await rollBack(undo))) cachedSigner = null;
    throw e;
  }
}

/**
 * Stores the pending wallet as the active wallet. Fails with "만든 지갑 정보를 찾을 수 없어요..."
 * when none is pending for this address. A failed write passes through, leaves the previous
 * state and keeps the pending wallet, so the commit can be repeated.
 */
export async function commitGeneratedWallet(address: string): Promise<void> {
  const p = pending;
  if (!p || !sameAddress(p.wallet.address, address)) throw new VaultError('pending_missing');
  await storeAsActive(p.wallet, p.encrypted);
  rememberOpened(p.wallet, p.pin);
  if (pending === p) pending = null;
}

/** Stores the wallet of a recovery phrase as the active wallet. An invalid phrase fails with the key library's error. */
export async function importFromMnemonic(phrase: string | null | undefined, pin: string): Promise<{ address: string }> {
  assertPin(pin);
  const trimmed = (phrase ?? '').trim();
  if (trimmed === '') throw new VaultError('empty_phrase');
  const wallet: WalletSigner = Wallet.fromPhrase(trimmed);
  const encrypted = await encryptWallet(wallet, pin);
  await storeAsActive(wallet, encrypted);
  rememberOpened(wallet, pin);
  return { address: wallet.address };
}

// ---------------------------------------------------------------------------------------------
// Opening

/**
 * After an opening: re-encrypts a wallet opened from a keystore above the device cost (its
 * per-address copy and, while it is still the active wallet, the active copy), or writes the
 * per-address copy over an active copy that belonged to another wallet. Entries written
 * since `since` are left alone. Runs after the opening returned; failures are swallowed.
 */
function afterOpening(wallet: WalletSigner, pin: string, json: string, since: number, mendActive: boolean): void {
  const n = keystoreN(json);
  const reencrypt = n !== null && n > DEVICE_SCRYPT_N;
  if (!reencrypt && !mendActive) return;
  later(async () => {
    const text = reencrypt ? await encryptWallet(wallet, pin) : json;
    const active = await getStoredAddress();
    if (!active) return;
    if (sameAddress(active, wallet.address)) await writeKeystoreUnlessNewer(ACTIVE_KEYSTORE_KEY, text, since);
    if (reencrypt) await writeKeystoreUnlessNewer(keystoreKeyFor(wallet.address), text, since);
  });
}

/**
 * Opens the active wallet with the PIN (no yield before the scrypt run). A wrong PIN throws
 * the key library's error. An active copy of another wallet than the active address (a
 * change cut short) is not opened: the active address's per-address copy is, and the pair is
 * mended afterwards; without one it fails with "지갑 데이터를 찾을 수 없어요".
 */
export async function unlock(pin: string): Promise<WalletSigner> {
  assertPin(pin);
  const since = writeSeq;
  const [stored, active] = await Promise.all([secureStorage.getItem(ACTIVE_KEYSTORE_KEY), getStoredAddress()]);
  let json = stored;
  let mend = false;
  const fromCopy = async (address: string): Promise<string> => {
    const copy = await secureStorage.getItem(keystoreKeyFor(address));
    if (!copy || !mayBeFor(copy, address)) throw new VaultError('wallet_data_missing');
    mend = true;
    return copy;
  };
  if (active && (json === null || !mayBeFor(json, active))) json = await fromCopy(active);
  if (!json) throw new VaultError('no_wallet');
  let wallet = decryptWallet(json, pin);
  if (active && !sameAddress(wallet.address, active)) {
    if (mend) throw new VaultError('wallet_data_missing');
    json = await fromCopy(active);
    wallet = decryptWallet(json, pin);
    if (!sameAddress(wallet.address, active)) throw new VaultError('wallet_data_missing');
  }
  rememberOpened(wallet, pin);
  afterOpening(wallet, pin, json, since, mend);
  return wallet;
}

/** The cached active wallet when the PIN equals the session PIN, else `unlock(pin)`. */
export async function unlockForSend(pin: string): Promise<WalletSigner> {
  const active = await getStoredAddress();
  const cached = active ? getCachedSigner(active) : null;
  if (cached && getSessionPin() === pin) return cached;
  return unlock(pin);
}

/**
 * Opens any listed wallet with the PIN. Fails with "지갑 데이터를 찾을 수 없어요" without its
 * keystore (or with a keystore of another wallet) and "PIN이 일치하지 않아요" when it does not
 * open. The wallet becomes the cached one.
 */
export async function verifyWalletPin(address: string, pin: string): Promise<WalletSigner> {
  assertPin(pin);
  const cached = getCachedSigner(address);
  if (cached && getSessionPin() === pin) return cached;

  const since = writeSeq;
  const json = await secureStorage.getItem(keystoreKeyFor(address));
  if (!json || !mayBeFor(json, address)) throw new VaultError('wallet_data_missing');
  await yieldToUi();
  let wallet: WalletSigner;
  try {
    wallet = decryptWallet(json, pin);
  } catch (e) {
    // Only the key library's wrong-password answer is a wrong PIN; a copy that does not parse
    // or decrypt for another reason is damaged, and must never count toward the reset.
    throw new VaultError(isWrongPinError(e) ? 'pin_mismatch' : 'wallet_data_damaged');
  }
  if (!sameAddress(wallet.address, address)) throw new VaultError('wallet_data_missing');
  rememberOpened(wallet, pin);
  afterOpening(wallet, pin, json, since, false);
  return wallet;
}

/**
 * Opens the active wallet from a biometric secret. With the key form for the active wallet,
 * from the stored key without scrypt (`fast`); otherwise `unlock` with the secret's PIN,
 * whose failures propagate.
 *
 * The fast path never checks the secret's PIN, so it becomes the session PIN only when it is
 * the PIN that last opened this wallet in this process; otherwise the session PIN is dropped
 * unless it is that PIN itself, and PIN-gated shortcuts (`unlockForSend`, `verifyWalletPin`,
 * `changePin`) fall back to a real decryption.
 */
export async function unlockWithBioSecret(secret: BiometricSecret): Promise<{ wallet: WalletSigner; fast: boolean }> {
  const active = await getStoredAddress();
  if (secret.pk && secret.address && active && sameAddress(active, secret.address)) {
    let wallet: WalletSigner | null = null;
    try {
      wallet = walletFromKey(secret.pk);
    } catch {
      wallet = null;
    }
    if (wallet && sameAddress(wallet.address, active)) {
      rememberSigner(wallet);
      if (isVerified(active, secret.pin)) {
        rememberSessionPin(secret.pin);
      } else {
        const current = getSessionPin();
        if (current !== null && !isVerified(active, current)) sessionPin = null;
      }
      return { wallet, fast: true };
    }
  }
  return { wallet: await unlock(secret.pin), fast: false };
}

/** `unlock(pin)` and the wallet's phrase; fails with "이 지갑은 개인키로 가져와서 복구 문구가 없어요" without one. */
export async function revealMnemonic(pin: string): Promise<string> {
  const wallet = await unlock(pin);
  const phrase = wallet.mnemonic?.phrase;
  if (!phrase) throw new VaultError('no_phrase');
  return phrase;
}

// ---------------------------------------------------------------------------------------------
// Changing

/**
 * Makes a listed wallet the active one: the active address, then the active copy from the
 * wallet's per-address copy. A failed write rolls the pair back and passes through; the
 * cached wallet is dropped after a switch (and after a roll-back that failed); the session
 * PIN stays.
 */
export async function switchActiveWallet(address: string): Promise<void> {
  const list = await readWalletsIndex();
  const entry = list.find((e) => sameAddress(e.address, address));
  if (!entry) throw new VaultError('unknown_wallet');
  const json = await secureStorage.getItem(keystoreKeyFor(entry.address));
  if (!json || !mayBeFor(json, entry.address)) throw new VaultError('wallet_data_missing');
  const before = { address: await getStoredAddress(), active: await secureStorage.getItem(ACTIVE_KEYSTORE_KEY) };
  const undo: Undo[] = [];
  try {
    await writeActivePair(undo, before, entry.address, json);
  } catch (e) {
    if (!(await rollBack(undo))) cachedSigner = null;
    throw e;
  }
  cachedSigner = null;
}

/** Gives a listed wallet a custom name (trimmed, first 20 UTF-16 units; an empty result too). */
export async function renameWallet(address: string, name: string | null | undefined): Promise<void> {
  const list = await readWalletsIndex();
  const entry = list.find((e) => sameAddress(e.address, address));
  if (!entry) throw new VaultError('unknown_wallet');
  entry.name = cutWalletName(name);
  entry.nameCustom = true;
  await writeWalletList(list);
}

// ---------------------------------------------------------------------------------------------
// For the vault's own units (PIN change, removal), so that their writes join the queue.

export const vaultInternals = {
  writeKeystore,
  removeKeystore,
  readWalletsIndex,
  markVerified,
  /** Empties the cache and forgets every verified PIN and the pending wallet. */
  forgetEverything(): void {
    clearUnlockCache();
    verifiedPins.clear();
    pending = null;
    prewarm = null;
  },
};
