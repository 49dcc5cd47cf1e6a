import { biometrics } from './biometrics';
import type { SecureStore, SecureStoreOptions } from './secureStore.types';

// Browser stand-in: the browser has no hardware-backed store, so entries sit in localStorage
// under a prefix of their own. An entry written with `requireAuthentication` is marked as
// guarded: as on a device, it is written only when a biometric is enrolled (the biometric
// stand-in's development setting), and read only after the biometric prompt (a confirm
// dialog) succeeds; a read that does not ask for the prompt fails.
export const SECURE_PREFIX = 'tavrino-secure:';
// Inside the secure prefix (so the key-value listing skips it); "#" never occurs in a key.
const GUARD_PREFIX = SECURE_PREFIX + '#guarded:';

const VALID_KEY = /^[\w.-]+$/;

function checkKey(key: string): string {
  if (!VALID_KEY.test(key)) throw new Error('invalid secure store key');
  return key;
}

async function passGuard(key: string, options?: SecureStoreOptions): Promise<void> {
  if (window.localStorage.getItem(GUARD_PREFIX + key) === null) return;
  if (window.localStorage.getItem(SECURE_PREFIX + key) === null) return;
  if (!options?.requireAuthentication) throw new Error('secure entry needs authentication');
  const result = await biometrics.authenticate({ promptMessage: options.authenticationPrompt ?? '' });
  if (!result.success) throw new Error(`authentication failed: ${result.error}`);
}

export const secureStore: SecureStore = {
  isAvailable: async () => typeof window !== 'undefined' && !!window.localStorage,
  getItem: async (key, options) => {
    checkKey(key);
    await passGuard(key, options);
    return window.localStorage.getItem(SECURE_PREFIX + key);
  },
  setItem: async (key, value, options) => {
    checkKey(key);
    if (options?.requireAuthentication) {
      if (!(await biometrics.isEnrolled())) throw new Error('no biometric enrolled');
      window.localStorage.setItem(GUARD_PREFIX + key, '1');
    } else {
      window.localStorage.removeItem(GUARD_PREFIX + key);
    }
    window.localStorage.setItem(SECURE_PREFIX + key, value);
  },
  deleteItem: async (key) => {
    checkKey(key);
    window.localStorage.removeItem(SECURE_PREFIX + key);
    window.localStorage.removeItem(GUARD_PREFIX + key);
  },
};
