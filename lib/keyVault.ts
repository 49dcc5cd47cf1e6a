import {
  type BaseWallet,
  decryptKeystoreJsonSync,
  defaultPath,
  encryptKeystoreJsonSync,
  HDNodeWallet,
  hexlify,
  isError,
  keccak256,
  type KeystoreAccount,
  Mnemonic,
  randomBytes,
  toUtf8Bytes,
  Wallet,
} from 'ethers';

import { googleSignIn } from '@/platform/googleSignIn';
import { keyValueStore } from '@/platform/keyValueStore';

import { type BiometricSecret, disable as disableBiometrics } from './biometricSecret';
import { clearCloudSession } from './cloudAccount';
import * as secureStorage from './secureStorage';
import { ensureSpinKey } from './spinKey';

/**
 * The key vault: the only place where private keys are decrypted.
 *
 * Each wallet is a Web3 Secret Storage (v3, scrypt) keystore under the six-digit PIN, kept
 * twice in secure storage: the active copy and a per-address copy. The wallet list and the
 * active address live in the key-value store. A short-lived in-memory unlock cache (the last
 * opened wallet for 3 minutes, the last correct PIN for 30 minutes) spares scrypt for
 * repeated actions.
 *
 * Failures reach callers as `VaultError`s whose message is the Korean text to show, except a
 * wrong PIN in `unlock` (the key library's own error; see `isWrongPinError`), an invalid
 * recovery phrase (the key library's error) and failed store writes, which pass through.
 * Background work (prewarm, re-encryption of old keystores, device-key registration)
 * swallows its failures. No operation logs anything.
 */

// ---------------------------------------------------------------------------------------------
// Stored entries and constants

/** Secure: keystore of the active wallet. */
export const ACTIVE_KEYSTORE_KEY = 'tavrino_wallet_v2_keystore';
/** Secure: prefix of each listed wallet's keystore, followed by the lower-case "0x" address. */
export const KEYSTORE_KEY_PREFIX = 'tavrino_wallet_v2_keystore_';
/** Key-value: the active wallet's address (checksummed). */
export const ACTIVE_ADDRESS_KEY = 'tavrino_wallet_v2_address';
/** Key-value: JSON array of `WalletEntry`. */
export const WALLETS_INDEX_KEY = 'tavrino_wallet_v2_wallets_index';
/** Key-value: decimal ms of this installation's first start. */
export const INSTALL_MARK_KEY = 'tavrino_install_mark_v1';
/** Secure (and, from earlier versions, key-value): a wallet's device signing key, + lower-case address. */
export const SPIN_KEY_PREFIX = 'tavrino_spin_key_v1:';

/** scrypt N of every keystore the vault writes; keystores above it are re-encrypted at it. */
export const DEVICE_SCRYPT_N = 16384;
export const SIGNER_LIFETIME_MS = 180000;
export const SESSION_PIN_LIFETIME_MS = 1800000;
export const PREWARM_DELAY_MS = 450;
export const WALLET_NAME_MAX = 20;

export type VaultErrorCode =
  | 'pin_format'
  | 'no_wallet'
  | 'pending_missing'
  | 'empty_phrase'
  | 'unknown_wallet'
  | 'wallet_data_missing'
  | 'pin_mismatch'
  | 'no_phrase'
  | 'pin_change_incomplete';

export const VAULT_MESSAGES: Readonly<Record<VaultErrorCode, string>> = {
  pin_format: 'PIN은 6자리 숫자여야 해요',
  no_wallet: '저장된 지갑이 없어요',
  pending_missing: '만든 지갑 정보를 찾을 수 없어요. 처음부터 다시 시도해 주세요.',
  empty_phrase: '복구 문구를 입력하세요',
  unknown_wallet: '등록되지 않은 지갑이에요',
  wallet_data_missing: '지갑 데이터를 찾을 수 없어요',
  pin_mismatch: 'PIN이 일치하지 않아요',
  no_phrase: '이 지갑은 개인키로 가져와서 복구 문구가 없어요',
  pin_change_incomplete: '일부 지갑의 PIN을 바꾸지 못했어요. 그 지갑은 이전 PIN으로 열 수 있어요.',
};

/** A failure of the vault; `message` is the Korean text to show, `code` the kind to branch on. */
export class VaultError extends Error {
  readonly code: VaultErrorCode;
  constructor(code: VaultErrorCode) {
    super(VAULT_MESSAGES[code]);
    this.name = 'VaultError';
    this.code = code;
  }
}

/** True for the key library's wrong-password failure (a wrong PIN in `unlock`). */
export function isWrongPinError(e: unknown): boolean {
  return isError(e, 'INVALID_ARGUMENT') && e.argument === 'password';
}

// ---------------------------------------------------------------------------------------------
// Types

/** One wallet of the device list. */
export interface WalletEntry {
  address: string;
  addedAt: number;
  name?: string;
  nameCustom?: true;
}

/**
 * An opened wallet: address, private key, recovery phrase when it has one, and signing of
 * EIP-191 messages and transactions. Exists only in memory.
 */
export type WalletSigner = BaseWallet & { readonly mnemonic: Mnemonic | null; readonly path: string | null };

/**
 * A wallet opened from its keystore. The recovery phrase is rebuilt from the stored entropy on
 * first use and kept only when it derives this very key, so a phrase that does not belong to
 * the key is never shown or re-encrypted. Deferring that derivation keeps the opening itself to
 * one scrypt run.
 */
class KeystoreWallet extends Wallet {
  readonly path: string | null;
  private readonly phraseSource: { entropy: string; path: string } | null;
  private checkedMnemonic: Mnemonic | null | undefined;

  constructor(privateKey: string, phraseSource: { entropy: string; path: string } | null) {
    super(privateKey);
    this.path = phraseSource?.path ?? null;
    this.phraseSource = phraseSource;
  }

  get mnemonic(): Mnemonic | null {
    if (this.checkedMnemonic === undefined) {
      this.checkedMnemonic = null;
      const source = this.phraseSource;
      if (source) {
        try {
          const mnemonic = Mnemonic.fromEntropy(source.entropy);
          if (HDNodeWallet.fromMnemonic(mnemonic, source.path).privateKey === this.privateKey) {
            this.checkedMnemonic = mnemonic;
          }
        } catch {
          // A phrase that cannot be rebuilt counts as none.
        }
      }
    }
    return this.checkedMnemonic;
  }
}

interface MadeWallet {
  wallet: WalletSigner;
  encrypted: string;
}

// ---------------------------------------------------------------------------------------------
// Small helpers

const PIN_RULE = /^[0-9]{6}$/;
const AUTO_NAME_RULE = /^지갑(?:\s*[0-9]+)?$/;

function sameAddress(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Fails with "PIN은 6자리 숫자여야 해요" unless the PIN is exactly six ASCII digits. */
export function assertPin(pin: unknown): asserts pin is string {
  if (typeof pin !== 'string' || !PIN_RULE.test(pin)) throw new VaultError('pin_format');
}

/** Completes after a zero-delay timer, so the interface can paint before a blocking scrypt run. */
export function yieldToUi(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Secure key of a wallet's per-address copy. */
export function keystoreKeyFor(address: string): string {
  return KEYSTORE_KEY_PREFIX + address.toLowerCase();
}

/** scrypt N written in a keystore (`crypto`, else `Crypto`), or null when unreadable. */
export function keystoreN(json: string): number | null {
  try {
    const parsed: unknown = JSON.parse(json);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const doc = parsed as Record<string, unknown>;
    const section = 'crypto' in doc ? doc.crypto : doc.Crypto;
    if (typeof section !== 'object' || section === null) return null;
    const params = (section as Record<string, unknown>).kdfparams;
    if (typeof params !== 'object' || params === null) return null;
    const n = (params as Record<string, unknown>).n;
    return typeof n === 'number' ? n : null;
  } catch {
    return null;
  }
}

/** The keystore input: key and address, plus the phrase when it is English, without passphrase and with a path. */
export function keystoreAccount(wallet: WalletSigner): KeystoreAccount {
  const account: KeystoreAccount = { address: wallet.address, privateKey: wallet.privateKey };
  const mnemonic = wallet.mnemonic;
  if (mnemonic && wallet.path && mnemonic.wordlist.locale === 'en' && mnemonic.password === '') {
    account.mnemonic = { path: wallet.path, locale: 'en', entropy: mnemonic.entropy };
  }
  return account;
}

/** The keystore text of the wallet under the PIN, at the device's scrypt cost. Yields first. */
async function encryptWallet(wallet: WalletSigner, pin: string): Promise<string> {
  const account = keystoreAccount(wallet);
  await yieldToUi();
  return encryptKeystoreJsonSync(account, pin, { scrypt: { N: DEVICE_SCRYPT_N } });
}

/** Opens a keystore (synchronous scrypt). A wrong PIN throws the key library's error. */
function decryptWallet(json: string, pin: string): WalletSigner {
  const account = decryptKeystoreJsonSync(json, pin);
  const m = account.mnemonic;
  const phraseSource =
    m && (m.locale ?? 'en') === 'en' && m.entropy ? { entropy: m.entropy, path: m.path ?? defaultPath } : null;
  return new KeystoreWallet(account.privateKey, phraseSource);
}

function newRandomWallet(): WalletSigner {
  return Wallet.createRandom();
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
  ensureSpinKey(wallet).catch(() => undefined);
}

function rememberSessionPin(pin: string): void {
  sessionPin = { pin, expiresAt: Date.now() + SESSION_PIN_LIFETIME_MS };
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

/** Empties both slots of the unlock cache. */
export function clearUnlockCache(): void {
  cachedSigner = null;
  sessionPin = null;
}

// ---------------------------------------------------------------------------------------------
// Wallet list

function parseWalletList(text: string): WalletEntry[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const list: WalletEntry[] = [];
  for (const item of parsed as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const raw = item as Record<string, unknown>;
    if (typeof raw.address !== 'string' || raw.address === '') continue;
    const entry: WalletEntry = { address: raw.address, addedAt: typeof raw.addedAt === 'number' ? raw.addedAt : 0 };
    if (typeof raw.name === 'string') entry.name = raw.name;
    if (raw.nameCustom === true) entry.nameCustom = true;
    list.push(entry);
  }
  return list;
}

async function writeWalletList(list: readonly WalletEntry[]): Promise<void> {
  await keyValueStore.setItem(WALLETS_INDEX_KEY, JSON.stringify(list));
}

/** The list, built from the single-wallet layout (active address + active copy) when missing. */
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
  await writeKeystore(keystoreKeyFor(address), active);
  await writeWalletList([entry]);
  return [entry];
}

async function addToWalletsIndex(address: string): Promise<void> {
  const list = await readWalletsIndex();
  if (list.some((entry) => sameAddress(entry.address, address))) return;
  await writeWalletList([...list, { address, addedAt: Date.now() }]);
}

/** True when the name is empty or absent, or "지갑" alone or followed by a number. */
export function isAutoWalletName(name: string | null | undefined): boolean {
  const trimmed = (name ?? '').trim();
  return trimmed === '' || AUTO_NAME_RULE.test(trimmed);
}

/** The shown name: a custom name trimmed, else "지갑 " and the position counted from 1. */
export function displayWalletName(name: string | null | undefined, index: number, nameCustom?: boolean | null): string {
  const trimmed = (name ?? '').trim();
  if (nameCustom === true && trimmed !== '') return trimmed;
  if (isAutoWalletName(name)) return `지갑 ${index + 1}`;
  return trimmed;
}

// ---------------------------------------------------------------------------------------------
// Reading

/** True when the active keystore exists. */
export async function hasWallet(): Promise<boolean> {
  return !!(await secureStorage.getItem(ACTIVE_KEYSTORE_KEY));
}

/** The active wallet's address, or null. */
export async function getStoredAddress(): Promise<string | null> {
  return keyValueStore.getItem(ACTIVE_ADDRESS_KEY);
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
    .catch(() => null);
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

async function storeAsActive(wallet: WalletSigner, encrypted: string): Promise<void> {
  await writeKeystore(ACTIVE_KEYSTORE_KEY, encrypted);
  await keyValueStore.setItem(ACTIVE_ADDRESS_KEY, wallet.address);
  await writeKeystore(keystoreKeyFor(wallet.address), encrypted);
  await addToWalletsIndex(wallet.address);
}

function rememberOpened(wallet: WalletSigner, pin: string): void {
  rememberSigner(wallet);
  rememberSessionPin(pin);
  markVerified(wallet.address, pin);
}

/**
 * Stores the pending wallet as the active wallet. Fails with "만든 지갑 정보를 찾을 수 없어요..."
 * when none is pending for this address. A failed write passes through and keeps the pending
 * wallet, so the commit can be repeated.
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
 * Re-encrypts a wallet opened from a keystore above the device cost, in the background:
 * the per-address copy of the wallet's own address and, while it is still the active wallet,
 * the active copy. Entries written since `since` are left alone. Failures are swallowed.
 */
function reencryptInBackground(wallet: WalletSigner, pin: string, since: number): void {
  void (async () => {
    const encrypted = await encryptWallet(wallet, pin);
    const active = await getStoredAddress();
    if (!active) return;
    if (sameAddress(active, wallet.address)) await writeKeystoreUnlessNewer(ACTIVE_KEYSTORE_KEY, encrypted, since);
    await writeKeystoreUnlessNewer(keystoreKeyFor(wallet.address), encrypted, since);
  })().catch(() => undefined);
}

/** Opens the active wallet with the PIN (no yield before the scrypt run). A wrong PIN throws the key library's error. */
export async function unlock(pin: string): Promise<WalletSigner> {
  assertPin(pin);
  const since = writeSeq;
  const json = await secureStorage.getItem(ACTIVE_KEYSTORE_KEY);
  if (!json) throw new VaultError('no_wallet');
  const wallet = decryptWallet(json, pin);
  rememberOpened(wallet, pin);
  const n = keystoreN(json);
  if (n !== null && n > DEVICE_SCRYPT_N) reencryptInBackground(wallet, pin, since);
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
 * keystore and "PIN이 일치하지 않아요" when it does not open. The wallet becomes the cached one.
 */
export async function verifyWalletPin(address: string, pin: string): Promise<WalletSigner> {
  assertPin(pin);
  const cached = getCachedSigner(address);
  if (cached && getSessionPin() === pin) return cached;

  const since = writeSeq;
  const json = await secureStorage.getItem(keystoreKeyFor(address));
  if (!json) throw new VaultError('wallet_data_missing');
  await yieldToUi();
  let wallet: WalletSigner;
  try {
    wallet = decryptWallet(json, pin);
  } catch {
    throw new VaultError('pin_mismatch');
  }
  if (!sameAddress(wallet.address, address)) throw new VaultError('wallet_data_missing');
  rememberOpened(wallet, pin);
  const n = keystoreN(json);
  if (n !== null && n > DEVICE_SCRYPT_N) reencryptInBackground(wallet, pin, since);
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
      wallet = new KeystoreWallet(secret.pk, null);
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

/** Makes a listed wallet the active one. The cached wallet is dropped; the session PIN stays. */
export async function switchActiveWallet(address: string): Promise<void> {
  const list = await readWalletsIndex();
  const entry = list.find((e) => sameAddress(e.address, address));
  if (!entry) throw new VaultError('unknown_wallet');
  const json = await secureStorage.getItem(keystoreKeyFor(entry.address));
  if (!json) throw new VaultError('wallet_data_missing');
  await writeKeystore(ACTIVE_KEYSTORE_KEY, json);
  await keyValueStore.setItem(ACTIVE_ADDRESS_KEY, entry.address);
  cachedSigner = null;
}

/** Gives a listed wallet a custom name (trimmed, first 20 UTF-16 units; an empty result too). */
export async function renameWallet(address: string, name: string | null | undefined): Promise<void> {
  const list = await readWalletsIndex();
  const entry = list.find((e) => sameAddress(e.address, address));
  if (!entry) throw new VaultError('unknown_wallet');
  entry.name = (name ?? '').trim().slice(0, WALLET_NAME_MAX);
  entry.nameCustom = true;
  await writeWalletList(list);
}

/**
 * Re-encrypts the wallets under the new PIN: the active wallet (opened with the old PIN, or
 * the cached one when the old PIN is the session PIN), then every other listed wallet that
 * opens with the old PIN. A wallet under another PIN is skipped and keeps it. A wallet that
 * opens but cannot be re-encrypted or written makes the call fail with
 * "일부 지갑의 PIN을 바꾸지 못했어요..." after the others were tried; wallets already written
 * keep the new PIN. A wrong old PIN fails before anything is written. Empties the unlock cache.
 */
export async function changePin(oldPin: string, newPin: string): Promise<void> {
  assertPin(newPin);
  const active = await getStoredAddress();
  const cached = active ? getCachedSigner(active) : null;
  // A cached wallet opened from a biometric key carries no phrase: re-encrypting it would
  // drop the phrase from the keystore, so such a wallet is opened from its keystore instead.
  const wallet = cached && cached.mnemonic && getSessionPin() === oldPin ? cached : await unlock(oldPin);

  let incomplete = false;
  try {
    const encrypted = await encryptWallet(wallet, newPin);
    await writeKeystore(ACTIVE_KEYSTORE_KEY, encrypted);
    markVerified(wallet.address, newPin);
    if (await getStoredAddress()) {
      try {
        await writeKeystore(keystoreKeyFor(wallet.address), encrypted);
      } catch {
        incomplete = true;
      }
    }

    for (const entry of await readWalletsIndex()) {
      if (sameAddress(entry.address, wallet.address)) continue;
      const key = keystoreKeyFor(entry.address);
      let json: string | null;
      try {
        json = await secureStorage.getItem(key);
      } catch {
        incomplete = true;
        continue;
      }
      if (!json) continue;
      await yieldToUi();
      let other: WalletSigner;
      try {
        other = decryptWallet(json, oldPin);
      } catch {
        continue; // under another PIN: keeps it
      }
      try {
        await writeKeystore(key, await encryptWallet(other, newPin));
        markVerified(other.address, newPin);
      } catch {
        incomplete = true;
      }
    }
  } finally {
    clearUnlockCache();
  }
  if (incomplete) throw new VaultError('pin_change_incomplete');
}

// ---------------------------------------------------------------------------------------------
// Removing

/**
 * Deletes every wallet from the device: keystores, active address, list and device signing
 * keys, then empties the cache and switches biometrics off (its failure ignored). A failed
 * deletion before that ends it with that failure. Cloud account, settings, PIN failure count
 * and install mark stay.
 */
export async function removeWallet(): Promise<void> {
  const list = await readWalletsIndex();
  await removeKeystore(ACTIVE_KEYSTORE_KEY);
  for (const entry of list) await removeKeystore(keystoreKeyFor(entry.address));
  await keyValueStore.removeItem(ACTIVE_ADDRESS_KEY);
  await keyValueStore.removeItem(WALLETS_INDEX_KEY);
  // The device key's secure entry and any copy an earlier version left in the key-value store.
  for (const entry of list) await secureStorage.removeItem(SPIN_KEY_PREFIX + entry.address.toLowerCase());
  clearUnlockCache();
  verifiedPins.clear();
  try {
    await disableBiometrics();
  } catch {
    // Ignored: the wallets are gone either way.
  }
}

/** `removeWallet`, every key-value entry but the install mark, the cloud session token and the Google sign-in. Never throws. */
export async function wipeAllLocalData(): Promise<void> {
  try {
    await removeWallet();
  } catch {
    // Ignored: the rest of the wipe still runs.
  }
  try {
    const keys = await keyValueStore.getAllKeys();
    await keyValueStore.multiRemove(keys.filter((key) => key !== INSTALL_MARK_KEY));
  } catch {
    // Ignored.
  }
  try {
    await clearCloudSession();
  } catch {
    // Ignored.
  }
  try {
    await googleSignIn.signOut();
  } catch {
    // Ignored: not signed in, or no sign-in service on this device.
  }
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
      await removeKeystore(ACTIVE_KEYSTORE_KEY).catch(() => undefined);
      await disableBiometrics().catch(() => false);
    }
    await keyValueStore.setItem(INSTALL_MARK_KEY, String(Date.now()));
  } catch {
    // Start-up goes on.
  }
}
