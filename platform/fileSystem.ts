/*
 * Keeps app files through Expo's legacy file API, with addresses passed in by the caller.
 */
import * as LegacyFileSystem from 'expo-file-system/legacy';

import type { FileSystem } from './fileSystem.types';

export const fileSystem: FileSystem = {
  documentDirectory: () => LegacyFileSystem.documentDirectory,
  makeDirectory: (uri) => LegacyFileSystem.makeDirectoryAsync(uri, { intermediates: true }),
  fileSize: async (uri) => {
    const info = await LegacyFileSystem.getInfoAsync(uri);
    // A directory at this address gives null, just like a missing file.
    return info.exists && !info.isDirectory ? info.size : null;
  },
  download: async (url, to) => {
    const result = await LegacyFileSystem.downloadAsync(url, to);
    // The library resolves on HTTP error statuses too, so a 404 has to be turned into a rejection
    // here.
    if (result.status < 200 || result.status >= 300) throw new Error(`download answered ${result.status}`);
    const info = await LegacyFileSystem.getInfoAsync(to);
    return info.exists ? info.size : 0;
  },
  // With idempotent set, deleting a file that is already gone is no error.
  deleteFile: (uri) => LegacyFileSystem.deleteAsync(uri, { idempotent: true }),
};
