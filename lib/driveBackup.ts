import { getAddress } from 'ethers';

import { GOOGLE_DRIVE_ORIGIN } from './buildConstants';
import { type CloudBackupEntry, unpackBackup } from './cloudBackup';
import { fetchJson, isRecord, type JsonAnswer, type RequestOptions } from './http';

/**
 * Recovery-phrase backups in the user's own Google Drive, in the app's data folder (a folder
 * only this app sees), reached with the Google access token of the sign-in as a bearer. One
 * file per wallet, "tavrino-wallet-backup-<address in lower case>.json", holding
 * {v: 2, address, name, blob, updatedAt} where `blob` is the backup package.
 *
 * Every failure is an Error whose message is the text to show: "드라이브 백업 실패" for a
 * save, "드라이브 조회 실패" for the list, "드라이브 복구 실패" for reading one backup. The
 * token never appears in a message.
 */

export const DRIVE_UPLOAD_FAILED_TEXT = '드라이브 백업 실패';
export const DRIVE_LIST_FAILED_TEXT = '드라이브 조회 실패';
export const DRIVE_RESTORE_FAILED_TEXT = '드라이브 복구 실패';

export const DRIVE_FILE_PREFIX = 'tavrino-wallet-backup';
/** The single file of earlier versions, before there was one file per wallet. */
export const LEGACY_DRIVE_FILE = 'tavrino-wallet-backup.json';
export const DRIVE_BOUNDARY = 'tavrino_backup_boundary';
export const DRIVE_APP_FOLDER = 'appDataFolder';
/** At most this many backup files are listed. */
export const DRIVE_LIST_LIMIT = 100;

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const FILE_OF_WALLET = /^tavrino-wallet-backup-(0x[0-9a-f]{40})\.json$/;

/** The JSON content of one backup file. */
export interface DriveBackupFile {
  v: 2;
  address: string;
  name: string | null;
  blob: string;
  updatedAt: number;
}

interface DriveFileRef {
  id: string;
  name: string;
}

/** The file name of a wallet's backup. */
export function driveBackupFileName(address: string): string {
  return `${DRIVE_FILE_PREFIX}-${address.toLowerCase()}.json`;
}

class DriveRequestFailed extends Error {}

/** One request to the drive with the bearer; a missing answer or an error status fails. */
async function driveRequest(path: string, accessToken: string, options: RequestOptions = {}): Promise<JsonAnswer> {
  if (!accessToken) throw new DriveRequestFailed('no token');
  let answer: JsonAnswer;
  try {
    answer = await fetchJson(GOOGLE_DRIVE_ORIGIN + path, {
      ...options,
      headers: { ...options.headers, Authorization: `Bearer ${accessToken}` },
    });
  } catch {
    throw new DriveRequestFailed('no answer');
  }
  if (!answer.ok) throw new DriveRequestFailed(`status ${answer.status}`);
  return answer;
}

/** A literal of the drive's query language, its quotes and backslashes escaped. */
function literal(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/** Files of the app's data folder matching `q`, newest modified first. */
async function findFiles(accessToken: string, q: string, pageSize: number): Promise<DriveFileRef[]> {
  const query = new URLSearchParams({
    spaces: DRIVE_APP_FOLDER,
    q: `${q} and trashed = false`,
    orderBy: 'modifiedTime desc',
    pageSize: String(pageSize),
    fields: 'files(id,name,modifiedTime)',
  });
  const answer = await driveRequest(`/drive/v3/files?${query.toString()}`, accessToken);
  const files = isRecord(answer.body) ? answer.body.files : undefined;
  if (!Array.isArray(files)) return [];
  return files.flatMap((f: unknown) =>
    isRecord(f) && typeof f.id === 'string' && f.id !== '' && typeof f.name === 'string'
      ? [{ id: f.id, name: f.name }]
      : [],
  );
}

/** The JSON content of a file; null when it is not a JSON object. */
async function readFile(accessToken: string, id: string): Promise<Record<string, unknown> | null> {
  const answer = await driveRequest(`/drive/v3/files/${encodeURIComponent(id)}?alt=media`, accessToken);
  return isRecord(answer.body) ? answer.body : null;
}

function multipartBody(metadata: unknown, content: string): string {
  return [
    `--${DRIVE_BOUNDARY}`,
    'Content-Type: application/json; charset=UTF-8',
    '',
    JSON.stringify(metadata),
    `--${DRIVE_BOUNDARY}`,
    'Content-Type: application/json',
    '',
    content,
    `--${DRIVE_BOUNDARY}--`,
    '',
  ].join('\r\n');
}

/**
 * Saves a wallet's backup package in its own file: a new file by a multipart upload into the
 * app's data folder, an existing one replaced by a media upload. Fails with "드라이브 백업 실패".
 */
export async function uploadBackup(
  accessToken: string,
  address: string,
  name: string | null,
  blob: string,
): Promise<void> {
  if (!ADDRESS.test(address)) throw new Error(DRIVE_UPLOAD_FAILED_TEXT);
  const fileName = driveBackupFileName(address);
  const file: DriveBackupFile = { v: 2, address, name, blob, updatedAt: Date.now() };
  const content = JSON.stringify(file);
  try {
    const [existing] = await findFiles(accessToken, `name = ${literal(fileName)}`, 1);
    if (existing) {
      await driveRequest(`/upload/drive/v3/files/${encodeURIComponent(existing.id)}?uploadType=media`, accessToken, {
        method: 'PATCH',
        raw: { contentType: 'application/json', text: content },
      });
      return;
    }
    const metadata = { name: fileName, mimeType: 'application/json', parents: [DRIVE_APP_FOLDER] };
    await driveRequest('/upload/drive/v3/files?uploadType=multipart&fields=id', accessToken, {
      method: 'POST',
      raw: { contentType: `multipart/related; boundary=${DRIVE_BOUNDARY}`, text: multipartBody(metadata, content) },
    });
  } catch {
    throw new Error(DRIVE_UPLOAD_FAILED_TEXT);
  }
}

/** The wallet address inside a backup package's keystore, or null. */
function keystoreAddress(blob: string): string | null {
  try {
    const keystore = JSON.parse(unpackBackup(blob).blob) as unknown;
    if (!isRecord(keystore) || typeof keystore.address !== 'string') return null;
    const hex = keystore.address.startsWith('0x') ? keystore.address : `0x${keystore.address}`;
    return ADDRESS.test(hex) ? getAddress(hex.toLowerCase()) : null;
  } catch {
    return null;
  }
}

/** The address a backup file stands for: its own field, else its keystore's, else its file name's; "" when none. */
function addressOf(content: Record<string, unknown>, blob: string, fileName: string): string {
  if (typeof content.address === 'string' && ADDRESS.test(content.address)) return content.address;
  const fromKeystore = keystoreAddress(blob);
  if (fromKeystore) return fromKeystore;
  const m = FILE_OF_WALLET.exec(fileName);
  return m?.[1] ? getAddress(m[1]) : '';
}

/**
 * The backups in the drive, newest `updatedAt` first (files alike in it keep the drive's
 * newest-modified order): at most 100 files named like a backup, each read in turn; files
 * without a `blob` are left out. Fails with "드라이브 조회 실패".
 */
export async function listBackups(accessToken: string): Promise<CloudBackupEntry[]> {
  const entries: CloudBackupEntry[] = [];
  try {
    const files = await findFiles(accessToken, `name contains ${literal(DRIVE_FILE_PREFIX)}`, DRIVE_LIST_LIMIT);
    for (const file of files.slice(0, DRIVE_LIST_LIMIT)) {
      const content = await readFile(accessToken, file.id);
      if (!content || typeof content.blob !== 'string' || content.blob === '') continue;
      const updatedAt =
        typeof content.updatedAt === 'number' && Number.isFinite(content.updatedAt) ? content.updatedAt : 0;
      entries.push({ address: addressOf(content, content.blob, file.name), blob: content.blob, updatedAt });
    }
  } catch {
    throw new Error(DRIVE_LIST_FAILED_TEXT);
  }
  return entries
    .map((entry, i) => ({ entry, i }))
    .sort((a, b) => b.entry.updatedAt - a.entry.updatedAt || a.i - b.i)
    .map(({ entry }) => entry);
}

/**
 * One backup package from the drive: without an address the newest modified backup file;
 * with one, that wallet's own file, else the single file of earlier versions. Fails with
 * "드라이브 복구 실패" when there is none or it cannot be read.
 */
export async function downloadBackup(accessToken: string, address?: string | null): Promise<string> {
  if (address && !ADDRESS.test(address)) throw new Error(DRIVE_RESTORE_FAILED_TEXT);
  try {
    let file: DriveFileRef | undefined;
    if (!address) {
      [file] = await findFiles(accessToken, `name contains ${literal(DRIVE_FILE_PREFIX)}`, 1);
    } else {
      [file] = await findFiles(accessToken, `name = ${literal(driveBackupFileName(address))}`, 1);
      if (!file) [file] = await findFiles(accessToken, `name = ${literal(LEGACY_DRIVE_FILE)}`, 1);
    }
    if (file) {
      const content = await readFile(accessToken, file.id);
      if (content && typeof content.blob === 'string' && content.blob !== '') return content.blob;
    }
  } catch {
    // Told apart from a missing file by nobody: both leave the restore without a backup.
  }
  throw new Error(DRIVE_RESTORE_FAILED_TEXT);
}
