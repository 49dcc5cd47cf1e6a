import type { FileSystem } from '@/platform/fileSystem.types';

/**
 * In-memory files under "file:///docs/". A download waits until the test settles it with
 * `finishDownload(url, bytes)` (0 bytes: an empty answer) or `failDownload(url)`; a failed one
 * leaves a partial file behind, as an interrupted transfer would.
 */
const files = new Map<string, number>();
const dirs = new Set<string>();
const pending = new Map<string, { to: string; resolve: (n: number) => void; reject: (e: Error) => void }>();
const state = { downloads: [] as string[], failMakeDirectory: false, noDocuments: false };

export const fileSystem: FileSystem = {
  documentDirectory: () => (state.noDocuments ? null : 'file:///docs/'),
  makeDirectory: async (uri) => {
    if (state.failMakeDirectory) throw new Error('fake file system: cannot create');
    dirs.add(uri);
  },
  fileSize: async (uri) => files.get(uri) ?? null,
  download: (url, to) =>
    new Promise<number>((resolve, reject) => {
      state.downloads.push(url);
      pending.set(url, { to, resolve, reject });
    }),
  deleteFile: async (uri) => {
    files.delete(uri);
  },
};

export const fakeFileSystem = {
  files,
  dirs,
  state,
  finishDownload(url: string, bytes: number): void {
    const p = pending.get(url);
    if (!p) throw new Error(`no download of ${url}`);
    pending.delete(url);
    files.set(p.to, bytes);
    p.resolve(bytes);
  },
  failDownload(url: string): void {
    const p = pending.get(url);
    if (!p) throw new Error(`no download of ${url}`);
    pending.delete(url);
    files.set(p.to, 1);
    p.reject(new Error('fake file system: download failed'));
  },
  reset(): void {
    files.clear();
    dirs.clear();
    pending.clear();
    state.downloads = [];
    state.failMakeDirectory = false;
    state.noDocuments = false;
  },
};
