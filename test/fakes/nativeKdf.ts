import { pbkdf2Sync, scryptSync } from 'node:crypto';

import { type NativeKdf, type NativeKdfModule, SCRYPT_MAX_MEMORY_BYTES } from '@/platform/nativeKdf.types';

/**
 * jest's native module: by default the two functions over Node's own crypto (OpenSSL), which
 * is what a device's module does. Tests may swap in another module, none, or a failing lookup.
 */
function bytes(hex: string): Buffer {
  if (!/^0x(?:[0-9a-fA-F]{2})*$/.test(hex)) throw new Error('expected 0x hex bytes');
  return Buffer.from(hex.slice(2), 'hex');
}

export const nodeNativeKdfModule: NativeKdfModule = {
  scryptHex: (passwordHex, saltHex, N, r, p, keyLength) =>
    '0x' +
    scryptSync(bytes(passwordHex), bytes(saltHex), keyLength, {
      N,
      r,
      p,
      maxmem: SCRYPT_MAX_MEMORY_BYTES,
    }).toString('hex'),
  pbkdf2Hex: (passwordHex, saltHex, iterations, keyLength, hash) =>
    '0x' + pbkdf2Sync(bytes(passwordHex), bytes(saltHex), iterations, keyLength, hash).toString('hex'),
};

const state = {
  module: nodeNativeKdfModule as Partial<NativeKdfModule> | null,
  lookupThrows: false,
};

export const nativeKdf: NativeKdf = {
  lookup: () => {
    if (state.lookupThrows) throw new Error('fake native module: lookup failed');
    return state.module;
  },
};

export const fakeNativeKdf = {
  state,
  reset(): void {
    state.module = nodeNativeKdfModule;
    state.lookupThrows = false;
  },
};
