import { encryptKeystoreJsonSync, type HDNodeWallet, Wallet } from 'ethers';

import { keyValueStore } from '@/platform/keyValueStore';

import { cloudAuthHeaders, loadCloudAccountId } from './cloudAccount';
import { fetchJson, isRecord } from './http';
import { keystoreAccount, type WalletSigner, yieldToUi } from './keystore';
import { keystoreWithinLimits } from './keystoreLimits';
import { getCachedSigner, walletOfPhrase } from './keyVault';
import { getItem } from './secureStorage';
import { activeWalletText, type SignedAction } from './signedMessages';
import { keystoreKeyFor } from './vaultEntries';

/**
 * Recovery-phrase backups on the service. A backup is the wallet's keystore (with its phrase)
 * under the backup password at scrypt N 65536, wrapped in a `BackupPackage` with the wallet's
 * label. The backup step stores it twice: in the cloud account's list (with a proof signed by
 * the wallet) and in the tenant store under the wallet address. Every request carries the
 * cloud account's bearer headers. Failures are errors whose message is the Korean text to show;
 * a wrong backup password fails with the key library's own error.
 */

export const BACKUP_SCRYPT_N = 65536;
export const BACKUP_TENANT_ID = 'tavrino-v2-cloud';
export const CLOUD_WALLETS_CACHE_KEY = 'tavrino.cloudWalletsCache';

export const UPLOAD_FAILED_TEXT = '클라우드 백업에 실패했어요. 다시 시도해주세요.';
export const LIST_FAILED_TEXT = '클라우드 백업 조회에 실패했어요.';
export const SAVE_FAILED_TEXT = '클라우드 백업 실패';
export const NOT_FOUND_TEXT = '클라우드 백업을 찾을 수 없어요';
export const RESTORE_FAILED_TEXT = '클라우드 복구 실패';
export const NO_PHRASE_TEXT = '복구 문구를 확인할 수 없어요';
/** A backup filed under one wallet that opens as another is never restored as the asked one. */
export const WRONG_WALLET_TEXT = '클라우드 백업의 지갑이 선택한 지갑과 달라요';
/** A backup whose keystore asks for far more derivation work or memory than the app ever writes. */
export const BACKUP_TOO_COSTLY_TEXT = '클라우드 백업 파일을 열 수 없어요. 이 앱에서 만든 백업이 아니에요.';

/** The packed text stored on the service. */
export interface BackupPackage {
  v: 2;
  name?: string;
  nameCustom?: true;
  savedAt: number;
  /** The backup keystore as JSON text. */
  blob: string;
}

export interface UnpackedBackup {
  blob: string;
  /** Only when it was a non-empty text. */
  name?: string;
  /** Only when it was exactly true. */
  nameCustom?: true;
  /** Only when it was a number. */
  savedAt?: number;
}

/** One backup of the service's list. */
export interface CloudBackupEntry {
  address: string;
  /** A `BackupPackage` text (or the older bare keystore). */
  blob: string;
  updatedAt: number;
}

export type BackupProvider = 'google' | 'apple';

const q = encodeURIComponent;

/**
 * The backup keystore of a phrase's wallet under the backup password (scrypt N 65536). The
 * wallet just made or opened with this phrase is reused (`walletOfPhrase`), so the wait after
 * the password is the scrypt run alone; the file is the same either way.
 */
export async function encryptMnemonicForBackup(phrase: string | null | undefined, password: string): Promise<string> {
  const account = keystoreAccount(walletOfPhrase(phrase));
  await yieldToUi();
  return encryptKeystoreJsonSync(account, password, { scrypt: { N: BACKUP_SCRYPT_N } });
}

/** The package text: {v: 2, name?, nameCustom?, savedAt, blob}; `nameCustom` only when true, `name` only when given. */
export function packBackup(blob: string, name?: string | null, nameCustom?: boolean | null): string {
  // Built field by field: the order is v, name, nameCustom, savedAt, blob.
  const pack: Record<string, unknown> = { v: 2 };
  if (name) pack.name = name;
  if (nameCustom === true) pack.nameCustom = true;
  pack.savedAt = Date.now();
  pack.blob = blob;
  return JSON.stringify(pack);
}

/** A package's fields, or {blob: text} for the older bare keystore (or anything without a text `blob`). */
export function unpackBackup(text: string): UnpackedBackup {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch {
    return { blob: text };
  }
  if (!isRecord(parsed) || typeof parsed.blob !== 'string') return { blob: text };
  const out: UnpackedBackup = { blob: parsed.blob };
  if (typeof parsed.name === 'string' && parsed.name !== '') out.name = parsed.name;
  if (parsed.nameCustom === true) out.nameCustom = true;
  if (typeof parsed.savedAt === 'number') out.savedAt = parsed.savedAt;
  return out;
}

/**
 * Opens a backup keystore and returns the wallet; a wrong password fails with the key library's
 * error. The keystore comes from the service and names its own derivation cost: one far above
 * what the app writes is refused before any key is derived.
 */
async function openBackup(text: string, password: string): Promise<Wallet | HDNodeWallet> {
  const { blob } = unpackBackup(text);
  if (!keystoreWithinLimits(blob)) throw new Error(BACKUP_TOO_COSTLY_TEXT);
  await yieldToUi();
  return Wallet.fromEncryptedJsonSync(blob, password);
}

function phraseOf(wallet: Wallet | HDNodeWallet): string {
  const phrase = 'mnemonic' in wallet ? wallet.mnemonic?.phrase : undefined;
  if (!phrase) throw new Error(NO_PHRASE_TEXT);
  return phrase;
}

/** A backup that opens as another wallet than the one it was listed or asked for. */
export class WrongBackupWalletError extends Error {
  constructor() {
    super(WRONG_WALLET_TEXT);
    this.name = 'WrongBackupWalletError';
  }
}

function assertSameWallet(phrase: string, address: string): void {
  if (walletOfPhrase(phrase).address.toLowerCase() !== address.toLowerCase()) throw new WrongBackupWalletError();
}

/**
 * The phrase in a backup (package or bare keystore). With `address` (the wallet the backup was
 * listed under), a phrase that makes another wallet fails with `WrongBackupWalletError`.
 */
export async function decryptBackupBlob(text: string, password: string, address?: string | null): Promise<string> {
  const phrase = phraseOf(await openBackup(text, password));
  if (address) assertSameWallet(phrase, address);
  return phrase;
}

/** Stores the backup in the cloud account's list, with the wallet's signed proof (`extra`). */
export async function uploadCloudBackup(
  cloudAccountId: string,
  address: string,
  blob: string,
  provider: BackupProvider = 'google',
  extra?: SignedAction | null,
): Promise<void> {
  const answer = await fetchJson('/wallet/api/cloud-wallets', {
    method: 'POST',
    json: { cloudAccountId, provider, address, blob, ...(extra ?? {}) },
    headers: await cloudAuthHeaders(),
    platformFailure: true,
  });
  if (!answer.ok) throw new Error(UPLOAD_FAILED_TEXT);
}

/** Stores the backup in the tenant store under the wallet address. */
export async function saveCloudBlob(address: string, blob: string): Promise<void> {
  const answer = await fetchJson('/wallet/api/backup', {
    method: 'POST',
    json: { tenantId: BACKUP_TENANT_ID, userId: address, blob },
    headers: await cloudAuthHeaders(),
    platformFailure: true,
  });
  if (!answer.ok) throw new Error(SAVE_FAILED_TEXT);
}

/** The account's backups as received, and the cache refreshed in the background. */
export async function fetchCloudBackups(cloudAccountId: string): Promise<CloudBackupEntry[]> {
  const answer = await fetchJson(`/wallet/api/cloud-wallets?cloudAccountId=${q(cloudAccountId)}`, {
    headers: await cloudAuthHeaders(),
    platformFailure: true,
  });
  if (!answer.ok) throw new Error(LIST_FAILED_TEXT);
  const wallets = isRecord(answer.body) ? answer.body.wallets : undefined;
  const list = Array.isArray(wallets) ? (wallets as CloudBackupEntry[]) : [];
  keyValueStore.setItem(CLOUD_WALLETS_CACHE_KEY, JSON.stringify({ cloudAccountId, list })).catch(() => undefined);
  return list;
}

/** The cached list of this account; empty when missing, unreadable or another account's. */
export async function loadCachedCloudBackups(cloudAccountId: string): Promise<CloudBackupEntry[]> {
  try {
    const text = await keyValueStore.getItem(CLOUD_WALLETS_CACHE_KEY);
    if (!text) return [];
    const cache = JSON.parse(text) as unknown;
    if (!isRecord(cache) || cache.cloudAccountId !== cloudAccountId || !Array.isArray(cache.list)) return [];
    return cache.list as CloudBackupEntry[];
  } catch {
    return [];
  }
}

/**
 * The phrase of the tenant store's backup of a wallet. The phrase must make that very wallet:
 * a backup that opens as another wallet is refused.
 */
export async function restoreMnemonicFromCloud(address: string, password: string): Promise<string> {
  const answer = await fetchJson(`/wallet/api/backup?tenantId=${q(BACKUP_TENANT_ID)}&userId=${q(address)}`, {
    headers: await cloudAuthHeaders(),
    platformFailure: true,
  });
  if (answer.status === 404) throw new Error(NOT_FOUND_TEXT);
  const blob = isRecord(answer.body) ? answer.body.blob : undefined;
  if (!answer.ok || typeof blob !== 'string') throw new Error(RESTORE_FAILED_TEXT);
  const phrase = phraseOf(await openBackup(blob, password));
  assertSameWallet(phrase, address);
  return phrase;
}

export interface ReportActiveWalletOptions {
  /** An opened wallet to sign with (used when its address is the one named). */
  signer?: WalletSigner | null;
}

/**
 * Names the wallet as the cloud account's representative wallet. Signs with `options.signer`,
 * else the cached signer, else the wallet's keystore opened with `pin` (not cached). Never
 * fails: false stands for every failure (no account, no keystore, a wrong PIN, no network).
 */
export async function reportActiveWallet(
  address: string,
  pin: string,
  options: ReportActiveWalletOptions = {},
): Promise<boolean> {
  try {
    const cloudAccountId = await loadCloudAccountId();
    if (!cloudAccountId || !address) return false;
    let signer: Pick<WalletSigner, 'signMessage'> | null =
      options.signer && options.signer.address.toLowerCase() === address.toLowerCase()
        ? options.signer
        : getCachedSigner(address);
    if (!signer) {
      const keystore = await getItem(keystoreKeyFor(address));
      if (!keystore) return false;
      await yieldToUi();
      signer = Wallet.fromEncryptedJsonSync(keystore, pin);
    }
    const timestamp = Date.now();
    const signature = await signer.signMessage(activeWalletText(cloudAccountId, address, timestamp));
    const answer = await fetchJson('/wallet/api/active-wallet', {
      method: 'POST',
      json: { cloudAccountId, address, timestamp, signature },
      headers: await cloudAuthHeaders(),
    });
    return answer.ok;
  } catch {
    return false;
  }
}

/** The account's representative wallet address, or null (no account, none named, any failure). */
export async function fetchRepresentativeWallet(): Promise<string | null> {
  try {
    const cloudAccountId = await loadCloudAccountId();
    if (!cloudAccountId) return null;
    const answer = await fetchJson(`/wallet/api/active-wallet?cloudAccountId=${q(cloudAccountId)}`, {
      headers: await cloudAuthHeaders(),
    });
    const found = isRecord(answer.body) ? answer.body.address : undefined;
    return answer.ok && typeof found === 'string' && found !== '' ? found : null;
  } catch {
    return null;
  }
}
