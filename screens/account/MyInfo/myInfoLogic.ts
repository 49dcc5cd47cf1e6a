import type { CloudBackupEntry } from '@/lib/cloudBackup';
import { unpackBackup } from '@/lib/cloudBackup';
import type { WalletEntry } from '@/lib/vaultEntries';
import { displayWalletName } from '@/lib/walletNames';
import { walletPalette } from '@/theme/tokens';

/** Wallet colours by position in the device list, modulo their number. */
export const WALLET_COLORS = walletPalette;

/** The rename field takes at most this many characters. */
export const RENAME_MAX = 10;

export function walletColor(index: number): string {
  return (
    WALLET_COLORS[((index % WALLET_COLORS.length) + WALLET_COLORS.length) % WALLET_COLORS.length] ?? WALLET_COLORS[0]
  );
}

/** The first 10 characters, "...", the last 5; an empty address stays empty. */
export function shortAddress(address: string): string {
  if (!address) return '';
  return `${address.slice(0, 10)}...${address.slice(-5)}`;
}

function same(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

export interface DeviceWalletRow {
  address: string;
  /** The position in the device list (the automatic name and the colour follow it). */
  index: number;
  name: string;
  active: boolean;
}

/** The device's wallets, the active one first, the others in the order of the list. */
export function deviceWalletRows(wallets: readonly WalletEntry[], activeAddress: string): DeviceWalletRow[] {
  const rows = wallets.map((w, index) => ({
    address: w.address,
    index,
    name: displayWalletName(w.name, index, w.nameCustom),
    active: activeAddress !== '' && same(w.address, activeAddress),
  }));
  return [...rows.filter((r) => r.active), ...rows.filter((r) => !r.active)];
}

export interface CloudWalletRow {
  address: string;
  name: string;
  /** The listed backup text, handed to the restore as it is. */
  blob: string;
}

/** The cloud-listed wallets the device lacks; automatic names continue the device's numbering. */
export function cloudWalletRows(cloud: readonly CloudBackupEntry[], wallets: readonly WalletEntry[]): CloudWalletRow[] {
  const missing = cloud.filter((c) => !wallets.some((w) => same(w.address, c.address)));
  return missing.map((c, j) => {
    let name: string | null = null;
    let nameCustom: boolean | null = null;
    try {
      const unpacked = unpackBackup(c.blob);
      name = unpacked.name ?? null;
      nameCustom = unpacked.nameCustom ?? null;
    } catch {
      // an unreadable package shows the automatic name
    }
    return { address: c.address, name: displayWalletName(name, wallets.length + j, nameCustom), blob: c.blob };
  });
}

export interface FlashInfo {
  name: string;
  color: string;
  address: string;
}

/** What the switch animation shows of the wallet just made active. */
export function flashInfoFor(wallets: readonly WalletEntry[], address: string): FlashInfo {
  const found = wallets.findIndex((w) => same(w.address, address));
  const p = found < 0 ? 0 : found;
  const entry = wallets[p];
  return { name: displayWalletName(entry?.name, p, entry?.nameCustom), color: walletColor(p), address };
}

/** The rename field's first text: the displayed name cut to the field's length (as the field counts). */
export function renameStartText(name: string): string {
  return name.slice(0, RENAME_MAX);
}
