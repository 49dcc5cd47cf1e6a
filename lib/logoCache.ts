import { fileSystem } from '@/platform/fileSystem';

import { devLog } from './devLog';

/**
 * Token logos kept as files: one file per remote image address in "token-logos" under the
 * document directory, named by `fileName`, so a logo shown once comes from the device
 * afterwards. At most one download per address runs at a time. Nothing deletes the files.
 */

const hits = new Map<string, string>();
const inFlight = new Map<string, Promise<void>>();
let dir: string | null = null;

const EXTENSION = /\.(png|jpg|jpeg|webp|gif|svg)$/i;
const DOWNLOADABLE = /^https?:\/\//;

function hex(n: number): string {
  return (n >>> 0).toString(16);
}

/** The file name of an image address: two 32-bit hashes of the whole text, then its picture extension or "img". */
export function fileName(uri: string): string {
  let h1 = 5381;
  let h2 = 52711;
  for (let i = 0; i < uri.length; i++) {
    const c = uri.charCodeAt(i);
    h1 = Math.imul(h1, 33) ^ c;
    h2 = Math.imul(h2, 31) ^ c;
  }
  const path = uri.split('?')[0] ?? '';
  const ext = EXTENSION.exec(path)?.[1]?.toLowerCase() ?? 'img';
  return `${hex(h1)}${hex(h2)}.${ext}`;
}

/** The cache directory, made once per process; null (nothing cached now, tried again next call) when it cannot be had. */
export async function cacheDir(): Promise<string | null> {
  if (dir !== null) return dir;
  try {
    const docs = fileSystem.documentDirectory();
    if (!docs) return null;
    const wanted = `${docs}token-logos/`;
    await fileSystem.makeDirectory(wanted);
    dir = wanted;
    return dir;
  } catch (e) {
    devLog('logoCache.dir', e);
    return null;
  }
}

/** The local file of `uri` when one is remembered or found non-empty on disk; null otherwise and on any error. */
export async function cachedFile(uri: string): Promise<string | null> {
  const hit = hits.get(uri);
  if (hit !== undefined) return hit;
  try {
    const d = await cacheDir();
    if (d === null) return null;
    const file = d + fileName(uri);
    const size = await fileSystem.fileSize(file);
    if (size === null || size <= 0) return null;
    hits.set(uri, file);
    return file;
  } catch {
    return null;
  }
}

/**
 * Starts the download of `uri` into its file unless one is running, the address is no
 * lower-case http(s) address, or there is no directory. An empty or failed download leaves no
 * file. Never rejects; the promise ends when the download has.
 */
export function startDownload(uri: string): Promise<void> {
  const running = inFlight.get(uri);
  if (running) return running;
  if (!DOWNLOADABLE.test(uri) || dir === null) return Promise.resolve();
  const file = dir + fileName(uri);
  const task = (async () => {
    try {
      const size = await fileSystem.download(uri, file);
      if (size > 0) hits.set(uri, file);
      else await fileSystem.deleteFile(file);
    } catch (e) {
      devLog('logoCache.download', e);
      await fileSystem.deleteFile(file).catch(() => undefined);
    } finally {
      inFlight.delete(uri);
    }
  })();
  inFlight.set(uri, task);
  return task;
}

/**
 * What an image of `uri` shows now: the cached file, or the address itself while a download
 * (started here when none is running) fills the cache for the next showing.
 */
export async function logoSource(uri: string): Promise<string> {
  const file = await cachedFile(uri);
  if (file !== null) return file;
  if (dir !== null) void startDownload(uri);
  return uri;
}

/** Forgets the process's memory of the cache (tests). */
export function resetLogoCacheMemory(): void {
  hits.clear();
  inFlight.clear();
  dir = null;
}
