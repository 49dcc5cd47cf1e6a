import type * as QuickCryptoModule from 'react-native-quick-crypto';

import { type NativeKdf, type NativeKdfModule, SCRYPT_MAX_MEMORY_BYTES } from './nativeKdf.types';

// Android: scrypt and PBKDF2 of OpenSSL, reached synchronously over JSI through the native
// crypto package. The package creates native objects as soon as it is evaluated, which throws
// in a build without them, so it is loaded only when asked for, inside the lookup.
type QuickCrypto = typeof QuickCryptoModule;

function fromHex(hex: string, buffer: QuickCrypto['Buffer']): InstanceType<QuickCrypto['Buffer']> {
  if (!/^0x(?:[0-9a-fA-F]{2})*$/.test(hex)) throw new Error('expected 0x hex bytes');
  return buffer.from(hex.slice(2), 'hex');
}

function build(qc: QuickCrypto): NativeKdfModule {
  return {
    scryptHex: (passwordHex, saltHex, N, r, p, keyLength) => {
      const out = qc.scryptSync(fromHex(passwordHex, qc.Buffer), fromHex(saltHex, qc.Buffer), keyLength, {
        N,
        r,
        p,
        // A fixed limit: a keystore's own parameters never decide how much memory it may take.
        maxmem: SCRYPT_MAX_MEMORY_BYTES,
      });
      return '0x' + out.toString('hex');
    },
    pbkdf2Hex: (passwordHex, saltHex, iterations, keyLength, hash) => {
      const out = qc.pbkdf2Sync(
        fromHex(passwordHex, qc.Buffer),
        fromHex(saltHex, qc.Buffer),
        iterations,
        keyLength,
        hash,
      );
      return '0x' + out.toString('hex');
    },
  };
}

let loaded: NativeKdfModule | null = null;

export const nativeKdf: NativeKdf = {
  lookup: () => {
    if (loaded) return loaded;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on demand, see above
    const qc = require('react-native-quick-crypto') as QuickCrypto;
    loaded = build(qc);
    return loaded;
  },
};
