import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { type NativeKdf, type NativeKdfModule, SCRYPT_MAX_MEMORY_BYTES } from './nativeKdf.types';
import { wasmScrypt } from './wasmScrypt';

// Browser (and Node) stand-in of the native module: the same two synchronous functions, scrypt
// over WebAssembly (wasmScrypt.ts) and PBKDF2 over an audited JavaScript implementation, admitted
// by the same known-answer test as the device's.

function fromHex(hex: string): Uint8Array {
  if (!/^0x(?:[0-9a-fA-F]{2})*$/.test(hex)) throw new Error('expected 0x hex bytes');
  return hexToBytes(hex.slice(2));
}

const HASHES = { sha256, sha512 } as const;

export const webNativeKdfModule: NativeKdfModule = {
  scryptHex: (passwordHex, saltHex, N, r, p, keyLength) =>
    '0x' + bytesToHex(wasmScrypt(fromHex(passwordHex), fromHex(saltHex), N, r, p, keyLength, SCRYPT_MAX_MEMORY_BYTES)),
  pbkdf2Hex: (passwordHex, saltHex, iterations, keyLength, hash) => {
    if (hash !== 'sha256' && hash !== 'sha512') throw new Error('unsupported hash');
    return (
      '0x' +
      bytesToHex(pbkdf2(HASHES[hash], fromHex(passwordHex), fromHex(saltHex), { c: iterations, dkLen: keyLength }))
    );
  },
};

export const nativeKdf: NativeKdf = {
  lookup: () => webNativeKdfModule,
};
