import type { KeyValueStore } from './keyValueStore.types';
import { SECURE_PREFIX } from './secureStore.web';

// The browser build keeps the key-value store in localStorage under the keys themselves,
// as the key-value library does on the web. Secure entries live under their own prefix
// (see secureStore.web.ts) and are not listed here.

function storage(): Storage {
  return window.localStorage;
}

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => {
    storage().setItem(key, value);
  },
  removeItem: async (key) => {
    storage().removeItem(key);
  },
  multiRemove: async (keys) => {
    for (const key of keys) storage().removeItem(key);
  },
  getAllKeys: async () => {
    const keys: string[] = [];
    const s = storage();
    for (let i = 0; i < s.length; i += 1) {
      const key = s.key(i);
      if (key !== null && !key.startsWith(SECURE_PREFIX)) keys.push(key);
    }
    return keys;
  },
};
