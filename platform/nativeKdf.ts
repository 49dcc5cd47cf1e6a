import type * as QuickCryptoModule from 'react-native-quick-crypto';

import type { NativeKdf, NativeKdfModule } from './nativeKdf.types';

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
        // The work buffers are 128·r·N bytes plus 128·r·p; room for keystores above the device N.
        maxmem: 128 * r * (N + p) + 1024 * 1024,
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
