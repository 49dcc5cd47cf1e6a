import { type CloudBackupEntry, unpackBackup } from '@/lib/cloudBackup';
import { ADDRESS_PATTERN } from '@/lib/tokenRegistry';
import { displayWalletName } from '@/lib/walletNames';
import { type BackupSource, BUILD_BACKUP_SOURCE, fetchAccountBackups } from '@/store/accountBackups';

export const LIST_FALLBACK_TEXT = '백업 목록을 불러오지 못했어요.';

/** A typed wallet address is taken when its trimmed text is "0x" and 40 hex digits. */
export function isValidWalletAddress(text: string): boolean {
  return ADDRESS_PATTERN.test(text.trim());
}

function updatedAtOf(entry: CloudBackupEntry): number {
  const value: unknown = entry.updatedAt;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Newest first by `updatedAt` (a missing one counts as 0); equal values keep the service's order. */
export function sortBackups(list: readonly CloudBackupEntry[]): CloudBackupEntry[] {
  return list
    .map((entry, i) => ({ entry, i }))
    .sort((a, b) => updatedAtOf(b.entry) - updatedAtOf(a.entry) || a.i - b.i)
    .map(({ entry }) => entry);
}

const two = (n: number) => String(n).padStart(2, '0');

/** `updatedAt` in local time as YYYY.MM.DD HH:mm, or "-" when missing, 0 or not a valid time. */
export function formatRestoredAt(updatedAt: unknown): string {
  if (typeof updatedAt !== 'number' || updatedAt === 0) return '-';
  const d = new Date(updatedAt);
  if (Number.isNaN(d.getTime())) return '-';
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The first 6 characters, "…" and the last 4. */
export function shortAddress(address: string): string {
  return address.length <= 10 ? address : `${address.slice(0, 6)}…${address.slice(-4)}`;
}

/** The label of a backup's card: its package's name, or "지갑" and its position counted from 1. */
export function backupLabel(entry: CloudBackupEntry, position: number): string {
  const { name, nameCustom } = unpackBackup(typeof entry.blob === 'string' ? entry.blob : '');
  return displayWalletName(name, position, nameCustom);
}

export type BackupListResult = { ok: true; list: CloudBackupEntry[]; picked: string } | { ok: false; message: string };

/**
 * The account's backups, newest first, and the address picked at first (the newest backup's,
 * "" for an empty list), from the service or the user's Google Drive as built. A failure
 * gives its text, or the general one.
 */
export async function loadBackupList(
  cloudAccountId: string,
  source: BackupSource = BUILD_BACKUP_SOURCE,
): Promise<BackupListResult> {
  try {
    const list = sortBackups(await fetchAccountBackups(cloudAccountId, source));
    return { ok: true, list, picked: list[0]?.address ?? '' };
  } catch (e) {
    return { ok: false, message: e instanceof Error && e.message !== '' ? e.message : LIST_FALLBACK_TEXT };
  }
}
