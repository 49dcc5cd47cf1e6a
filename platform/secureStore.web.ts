import type { SecureStore } from './secureStore.types';

// Browser stand-in: the browser has no hardware-backed store, so entries sit in localStorage
// under a prefix of their own. The biometric guard of an entry is enforced by the biometric
// stand-in's prompt before the entry is read (see biometrics.web.ts), not here.
export const SECURE_PREFIX = 'tavrino-secure:';

const VALID_KEY = /^[\w.-]+$/;

function checkKey(key: string): string {
  if (!VALID_KEY.test(key)) throw new Error('invalid secure store key');
  return SECURE_PREFIX + key;
}

export const secureStore: SecureStore = {
  isAvailable: async () => typeof window !== 'undefined' && !!window.localStorage,
  getItem: async (key) => window.localStorage.getItem(checkKey(key)),
  setItem: async (key, value) => {
    window.localStorage.setItem(checkKey(key), value);
  },
  deleteItem: async (key) => {
    window.localStorage.removeItem(checkKey(key));
  },
};
