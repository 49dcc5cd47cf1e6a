import type { SecureStore, SecureStoreOptions } from '@/platform/secureStore.types';

import { biometrics } from './biometrics';

/** In-memory secure store for jest, with switches for the failures a device can show. */
const data = new Map<string, string>();
const guarded = new Set<string>();
const state = {
  available: true,
  failing: new Set<'get' | 'set' | 'delete'>(),
  /** When set, a write stores this text instead of the value (a write that does not read back). */
  corruptWrites: null as string | null,
  /**
   * Called before every write and deletion (after the checks above): "refuse" makes it throw
   * and change nothing, "garble" makes a write store other text. For fault-injection tests.
   */
  onWrite: null as ((op: 'set' | 'delete', key: string) => 'refuse' | 'garble' | null) | null,
};

const VALID_KEY = /^[\w.-]+$/;

function check(op: 'get' | 'set' | 'delete', key: string): void {
  if (!VALID_KEY.test(key)) throw new Error('invalid secure store key');
  if (state.failing.has(op)) throw new Error(`fake secure store: ${op} failed`);
}

export const secureStore: SecureStore = {
  isAvailable: async () => state.available,
  // A guarded entry is read only after the biometric prompt succeeds (the fake biometric
  // device's answer), and never without asking for the prompt, as on a device.
  getItem: async (key: string, options?: SecureStoreOptions) => {
    check('get', key);
    if (guarded.has(key)) {
      if (!options?.requireAuthentication) throw new Error('fake secure store: entry needs authentication');
      const result = await biometrics.authenticate({ promptMessage: options.authenticationPrompt ?? '' });
      if (!result.success) throw new Error(`fake secure store: authentication failed (${result.error})`);
    }
    return data.get(key) ?? null;
  },
  setItem: async (key: string, value: string, options?: SecureStoreOptions) => {
    check('set', key);
    if (options?.requireAuthentication && !(await biometrics.isEnrolled())) {
      throw new Error('fake secure store: no biometric enrolled');
    }
    const fault = state.onWrite?.('set', key) ?? null;
    if (fault === 'refuse') throw new Error('fake secure store: write refused');
    data.set(key, fault === 'garble' ? value.slice(0, Math.floor(value.length / 2)) : (state.corruptWrites ?? value));
    if (options?.requireAuthentication) guarded.add(key);
    else guarded.delete(key);
  },
  deleteItem: async (key: string) => {
    check('delete', key);
    if (state.onWrite?.('delete', key) === 'refuse') throw new Error('fake secure store: deletion refused');
    data.delete(key);
    guarded.delete(key);
  },
};

export const fakeSecureStore = {
  data,
  guarded,
  state,
  reset(): void {
    data.clear();
    guarded.clear();
    state.available = true;
    state.failing = new Set();
    state.corruptWrites = null;
    state.onWrite = null;
  },
};
