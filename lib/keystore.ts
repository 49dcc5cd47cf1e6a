import {
  type BaseWallet,
  decryptKeystoreJsonSync,
  defaultPath,
  encryptKeystoreJsonSync,
  HDNodeWallet,
  type KeystoreAccount,
  Mnemonic,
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

function keystoreDoc(json: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(json);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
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

/** Opens a keystore (synchronous scrypt). A wrong PIN throws the key library's error. */
export function decryptWallet(json: string, pin: string): WalletSigner {
  const account = decryptKeystoreJsonSync(json, pin);
  const m = account.mnemonic;
  const phraseSource =
    m && (m.locale ?? 'en') === 'en' && m.entropy ? { entropy: m.entropy, path: m.path ?? defaultPath } : null;
  return new KeystoreWallet(account.privateKey, phraseSource);
}
