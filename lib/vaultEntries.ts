import { keyValueStore } from '@/platform/keyValueStore';

import { keystoreAddress } from './keystore';
import * as secureStorage from './secureStorage';

/**
 * The vault's stored entries: their names, the wallet list's form, and the reads that change
 * nothing. Writes go through the vault's write queue (lib/keyVault.ts).
 */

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

/** One wallet of the device list. */
export interface WalletEntry {
  address: string;
  addedAt: number;
  name?: string;
  nameCustom?: true;
}

export function sameAddress(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Secure key of a wallet's per-address copy. */
export function keystoreKeyFor(address: string): string {
  return KEYSTORE_KEY_PREFIX + address.toLowerCase();
}

/** False only when the keystore names another address than this one. */
export function mayBeFor(json: string, address: string): boolean {
  const named = keystoreAddress(json);
  return named === null || named === address.toLowerCase();
}

/** The list of a stored text, or null when it is not a JSON array; malformed elements are left out. */
export function parseWalletList(text: string): WalletEntry[] | null {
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

/**
 * True when the active keystore exists. A secure store that cannot be read fails (with the
 * store's error) rather than answering false, so an unreadable store is never taken for a
 * device without a wallet.
 */
export async function hasWallet(): Promise<boolean> {
  return !!(await secureStorage.readItem(ACTIVE_KEYSTORE_KEY));
}

/** The active wallet's address, or null. */
export async function getStoredAddress(): Promise<string | null> {
  return keyValueStore.getItem(ACTIVE_ADDRESS_KEY);
}

/** The addresses the stored list and the active address name, once each, without migrating anything. */
export async function storedWalletAddresses(): Promise<string[]> {
  const text = await keyValueStore.getItem(WALLETS_INDEX_KEY);
  const listed = (text ? (parseWalletList(text) ?? []) : []).map((entry) => entry.address);
  const active = await getStoredAddress();
  const all = active ? [...listed, active] : listed;
  return all.filter((a, i) => all.findIndex((b) => sameAddress(a, b)) === i);
}
