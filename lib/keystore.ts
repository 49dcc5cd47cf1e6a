import { CTR } from 'aes-js';
import {
  assertArgument,
  type BaseWallet,
  concat,
  decryptKeystoreJsonSync,
  defaultPath,
  encryptKeystoreJsonSync,
  getBytes,
  HDNodeWallet,
  hexlify,
  keccak256,
  type KeystoreAccount,
  Mnemonic,
  scryptSync,
  SigningKey,
  toUtf8Bytes,
  Wallet,
} from 'ethers';

/**
 * Keystores: one wallet in the Web3 Secret Storage form (version 3, scrypt) under a password,
 * and the opened wallet it gives. Pure functions over the key library; nothing here stores.
 */

/** scrypt N of every keystore the vault writes; keystores above it are re-encrypted at it. */
export const DEVICE_SCRYPT_N = 16384;

/**
 * An opened wallet: address, private key, recovery phrase when it has one, and signing of
 * EIP-191 messages and transactions. Exists only in memory.
 */
export type WalletSigner = BaseWallet & { readonly mnemonic: Mnemonic | null; readonly path: string | null };

/**
 * A signing key that computes its public key once. The key library's own computes it (a
 * secp256k1 multiplication, the costliest step of an opening after scrypt) on every read, and
 * a wallet reads it when it is made and again for each wallet bound to a provider.
 */
class OpenedKey extends SigningKey {
  private cachedPublicKey: string | undefined;

  override get publicKey(): string {
    this.cachedPublicKey ??= super.publicKey;
    return this.cachedPublicKey;
  }
}

/**
 * Where a keystore wallet's phrase comes from: its entropy, decrypted when first asked for (most
 * openings never need the phrase), and its derivation path.
 */
interface PhraseSource {
  entropy(): string;
  path: string;
}

/**
 * A wallet opened from its keystore. The recovery phrase is rebuilt from the stored entropy on
 * first use and kept only when it derives this very key, so a phrase that does not belong to
 * the key is never shown or re-encrypted. Deferring that derivation keeps the opening itself to
 * one scrypt run.
 */
class KeystoreWallet extends Wallet {
  readonly path: string | null;
  private readonly phraseSource: PhraseSource | null;
  private checkedMnemonic: Mnemonic | null | undefined;

  constructor(privateKey: string, phraseSource: PhraseSource | null) {
    super(new OpenedKey(privateKey));
    this.path = phraseSource?.path ?? null;
    this.phraseSource = phraseSource;
  }

  /** The phrase once it was checked to derive this key; never derives it. */
  get checkedPhrase(): string | null {
    return this.checkedMnemonic?.phrase ?? null;
  }

  get mnemonic(): Mnemonic | null {
    if (this.checkedMnemonic === undefined) {
      this.checkedMnemonic = null;
      const source = this.phraseSource;
      if (source) {
        try {
          const mnemonic = Mnemonic.fromEntropy(source.entropy());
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

/**
 * The wallet's recovery phrase when it is already known to make this wallet's key (no
 * passphrase), without deriving anything: a keystore wallet's once its phrase was checked.
 */
export function knownPhrase(wallet: WalletSigner): string | null {
  if (wallet instanceof KeystoreWallet) return wallet.checkedPhrase;
  const mnemonic = wallet.mnemonic;
  return mnemonic && mnemonic.password === '' ? mnemonic.phrase : null;
}

/** A wallet of a bare private key (no phrase); throws the key library's error for a bad key. */
export function walletFromKey(privateKey: string): WalletSigner {
  return new KeystoreWallet(privateKey, null);
}

/** A new random wallet with a 12-word English phrase. */
export function newRandomWallet(): WalletSigner {
  return Wallet.createRandom();
}

/** Completes after a zero-delay timer, so the interface can paint before a blocking scrypt run. */
export function yieldToUi(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// The last keystore text read and what it parsed to: an opening reads the same text up to three
// times (whose wallet it is, the opening itself, its scrypt cost). Read only, never changed.
let lastDoc: { json: string; doc: Record<string, unknown> | null } | null = null;

function keystoreDoc(json: string): Record<string, unknown> | null {
  if (lastDoc?.json === json) return lastDoc.doc;
  let doc: Record<string, unknown> | null = null;
  try {
    const parsed: unknown = JSON.parse(json);
    if (typeof parsed === 'object' && parsed !== null) doc = parsed as Record<string, unknown>;
  } catch {
    doc = null;
  }
  lastDoc = { json, doc };
  return doc;
}

/** scrypt N written in a keystore (`crypto`, else `Crypto`), or null when unreadable. */
export function keystoreN(json: string): number | null {
  const doc = keystoreDoc(json);
  if (!doc) return null;
  const section = 'crypto' in doc ? doc.crypto : doc.Crypto;
  if (typeof section !== 'object' || section === null) return null;
  const params = (section as Record<string, unknown>).kdfparams;
  if (typeof params !== 'object' || params === null) return null;
  const n = (params as Record<string, unknown>).n;
  return typeof n === 'number' ? n : null;
}

/**
 * The address a keystore names in its `address` field, lower case with "0x", or null when
 * the text does not parse or names none. The key library refuses to open a keystore whose
 * key does not give that address, so a named address is the one it opens to.
 */
export function keystoreAddress(json: string): string | null {
  const raw = keystoreDoc(json)?.address;
  if (typeof raw !== 'string') return null;
  const hex = raw.toLowerCase().replace(/^0x/, '');
  return /^[0-9a-f]{40}$/.test(hex) ? '0x' + hex : null;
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
export async function encryptWallet(wallet: WalletSigner, pin: string): Promise<string> {
  const account = keystoreAccount(wallet);
  await yieldToUi();
  return encryptKeystoreJsonSync(account, pin, { scrypt: { N: DEVICE_SCRYPT_N } });
}

/** A member of a keystore object by its name in any case, as the key library finds it (first match). */
function member(value: unknown, name: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  for (const key of Object.keys(value)) {
    if (key.toLowerCase() === name) return (value as Record<string, unknown>)[key];
  }
  return undefined;
}

const HEX_DATA = /^(0x)?([0-9a-fA-F]{2})*$/;

function hexData(value: unknown): Uint8Array | null {
  return typeof value === 'string' && HEX_DATA.test(value)
    ? getBytes(value.startsWith('0x') ? value : '0x' + value)
    : null;
}

function positiveInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** An optional text member: absent (null or undefined) gives the fallback; another type is not readable. */
function optionalText(value: unknown, fallback: string): string | null {
  if (value === undefined || value === null || value === '') return fallback;
  return typeof value === 'string' ? value : null;
}

interface ScryptKeystore {
  salt: Uint8Array;
  n: number;
  r: number;
  p: number;
  iv: Uint8Array;
  ciphertext: Uint8Array;
  mac: string;
  /** The named address, lower case with "0x"; null when none is named. */
  address: string | null;
  namedAddress: unknown;
  mnemonic: { ciphertext: Uint8Array; counter: Uint8Array; path: string; locale: string } | null;
}

/**
 * The parts of a scrypt / AES-128-CTR keystore (the form every keystore of this app has), read
 * as the key library reads them; null for anything else or anything it would refuse, which the
 * key library then opens (or refuses) itself.
 */
function scryptKeystore(doc: Record<string, unknown>): ScryptKeystore | null {
  const section = member(doc, 'crypto');
  const kdf = member(section, 'kdf');
  if (typeof kdf !== 'string' || kdf.toLowerCase() !== 'scrypt' || member(section, 'cipher') !== 'aes-128-ctr')
    return null;
  const params = member(section, 'kdfparams');
  const [n, r, p] = [
    positiveInt(member(params, 'n')),
    positiveInt(member(params, 'r')),
    positiveInt(member(params, 'p')),
  ];
  if (n === null || r === null || p === null || (n & (n - 1)) !== 0 || member(params, 'dklen') !== 32) return null;
  const salt = hexData(member(params, 'salt'));
  const iv = hexData(member(member(section, 'cipherparams'), 'iv'));
  const ciphertext = hexData(member(section, 'ciphertext'));
  const mac = member(section, 'mac');
  // A key of another length or a counter the cipher refuses is left to the key library's own errors.
  if (!salt || iv?.length !== 16 || ciphertext?.length !== 32 || typeof mac !== 'string') return null;

  // The key library checks the named address only under this exact name.
  const named = doc.address;
  let address: string | null = null;
  if (named) {
    if (typeof named !== 'string' || !/^(0x)?[0-9a-fA-F]{40}$/.test(named)) return null;
    address = (named.startsWith('0x') ? named : '0x' + named).toLowerCase();
  }

  let mnemonic: ScryptKeystore['mnemonic'] = null;
  const extra = member(doc, 'x-ethers');
  if (Array.isArray(extra)) return null;
  const version = member(extra, 'version');
  if (version !== undefined && version !== null && typeof version !== 'string') return null;
  if (version === '0.1') {
    const cipherText = hexData(member(extra, 'mnemonicciphertext'));
    const counter = hexData(member(extra, 'mnemoniccounter'));
    const path = optionalText(member(extra, 'path'), defaultPath);
    const locale = optionalText(member(extra, 'locale'), 'en');
    if (!cipherText || counter?.length !== 16 || path === null || locale === null) return null;
    mnemonic = { ciphertext: cipherText, counter, path, locale };
  }
  return { salt, n, r, p, iv, ciphertext, mac, address, namedAddress: named, mnemonic };
}

function aesCtr(key: Uint8Array, iv: Uint8Array, data: Uint8Array): string {
  return hexlify(new CTR(key, iv).decrypt(data));
}

/**
 * Opens a keystore (synchronous scrypt). A wrong PIN throws the key library's error.
 *
 * The key library's own opening computes the key's public key to check the keystore's address,
 * and the wallet it gives computes it again; here the wallet's key computes it once and the
 * check reads the wallet's address. The steps and their refusals are the key library's (the
 * same scrypt, MAC, cipher and errors); a keystore of another form is opened by the key library.
 */
export function decryptWallet(json: string, pin: string): WalletSigner {
  const doc = keystoreDoc(json);
  const parts = doc ? scryptKeystore(doc) : null;
  if (!parts) return walletOfAccount(decryptKeystoreJsonSync(json, pin));

  const key = getBytes(scryptSync(toUtf8Bytes(pin, 'NFKC'), parts.salt, parts.n, parts.r, parts.p, 64));
  try {
    const mac = keccak256(concat([key.subarray(16, 32), parts.ciphertext])).slice(2);
    assertArgument(mac === parts.mac.toLowerCase(), 'incorrect password', 'password', '[ REDACTED ]');
    const m = parts.mnemonic;
    // The phrase's key stays with the wallet (as its entropy would) until the phrase is asked for.
    const phraseKey = m && m.locale === 'en' ? key.slice(32, 64) : null;
    const phraseSource =
      m && phraseKey ? { entropy: () => aesCtr(phraseKey, m.counter, m.ciphertext), path: m.path } : null;
    const wallet = new KeystoreWallet(aesCtr(key.subarray(0, 16), parts.iv, parts.ciphertext), phraseSource);
    assertArgument(
      parts.address === null || wallet.address.toLowerCase() === parts.address,
      'keystore address/privateKey mismatch',
      'address',
      parts.namedAddress,
    );
    return wallet;
  } finally {
    key.fill(0);
  }
}

function walletOfAccount(account: KeystoreAccount): WalletSigner {
  const m = account.mnemonic;
  const entropy = m?.entropy ?? '';
  const phraseSource =
    m && (m.locale ?? 'en') === 'en' && m.entropy ? { entropy: () => entropy, path: m.path ?? defaultPath } : null;
  return new KeystoreWallet(account.privateKey, phraseSource);
}
