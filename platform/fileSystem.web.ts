import type { FileSystem } from './fileSystem.types';

/**
 * The browser keeps no app files: there is no document directory, so callers fall back to
 * the remote address and the browser's own cache. The other calls refuse, as they would on a
 * device without the directory.
 */
const unavailable = (): Promise<never> => Promise.reject(new Error('no app files in the browser'));

export const fileSystem: FileSystem = {
  documentDirectory: () => null,
  makeDirectory: unavailable,
  fileSize: unavailable,
  download: unavailable,
  deleteFile: unavailable,
};
