import { getBytes, hexlify, pbkdf2, scrypt, scryptSync, toUtf8Bytes } from 'ethers';

import { nativeKdf } from '@/platform/nativeKdf';
import { type NativeKdf, type NativeKdfModule, SCRYPT_MAX_MEMORY_BYTES } from '@/platform/nativeKdf.types';

import { devLog } from './devLog';
import { scryptMemory } from './keystoreLimits';

/**
 * Admits the app's own native scrypt and PBKDF2 into the key library, once per process, after
 * a known-answer test. From then on every keystore encryption and decryption and every seed
 * derived from a recovery phrase runs natively; a native call that fails falls back to the
 * library's own implementation for that call alone. A module that is missing, incomplete or
 * fails the test is not admitted and the library's own functions stay (slower, same results).
 */

function utf8Hex(text: string): string {
  return hexlify(toUtf8Bytes(text));
}

// Outputs any conforming scrypt / PBKDF2 computes for these inputs. Note p = 2 for scrypt, and
// two rounds of PBKDF2-SHA512, which chain as every later round does: the test runs before the
// lock screen is drawn, where the 2,048 rounds of a phrase's seed cost the browser 30 ms.
const KNOWN_ANSWERS: ReadonlyArray<(m: NativeKdfModule) => [got: string, expected: string]> = [
  (m) => [
    m.scryptHex(utf8Hex('password'), utf8Hex('NaCl'), 1024, 8, 2, 64),
    '0x6d1a16d34e5543ffa9f6322de7fc17a0e1a41b56e9b1d2a74803b067d24e5f6696b60530009edb8dd0d12ca5c60a383d863ff024437a89fbf23f1b4c7069bacd',
  ],
  (m) => [
    m.pbkdf2Hex(utf8Hex('password'), utf8Hex('salt'), 1, 32, 'sha256'),
    '0x120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b',
  ],
  (m) => [
    m.pbkdf2Hex(utf8Hex('password'), utf8Hex('salt'), 2, 64, 'sha512'),
    '0xe1d9c16aa681708a45f5c7c4e215ceb66e011a2e9f0040713f18aefdb866d53cf76cab2868a39b9f7840edce4fef5a82be67335c77a6068e04112754f27ccf4e',
  ],
];

let installed = false;

/** The error of a derivation that would take more memory than SCRYPT_MAX_MEMORY_BYTES. */
export const SCRYPT_TOO_COSTLY = 'scrypt parameters above the memory limit';

function passesKnownAnswers(m: NativeKdfModule): boolean {
  try {
    return KNOWN_ANSWERS.every((run) => {
      const [got, expected] = run(m);
      return typeof got === 'string' && got.toLowerCase() === expected;
    });
  } catch (e) {
    devLog('nativeKdf.knownAnswers', e);
    return false;
  }
}

/** Bytes of a native answer, refusing one that is not "0x" hex of the asked length. */
function nativeBytes(hex: string, length: number): Uint8Array {
  const out = getBytes(hex);
  if (out.length !== length) throw new Error('native derivation returned a key of the wrong length');
  return out;
}

/**
 * `installNativeKdf` over a given module source (the app passes its platform module; the
 * benchmark passes the browser one, which also runs in Node).
 */
export function installNativeKdfFrom(source: NativeKdf): boolean {
  if (installed) return true;

  let found: Partial<NativeKdfModule> | null;
  try {
    found = source.lookup();
  } catch (e) {
    devLog('nativeKdf.lookup', e);
    return false;
  }
  if (!found || typeof found.scryptHex !== 'function' || typeof found.pbkdf2Hex !== 'function') return false;
  const native: NativeKdfModule = { scryptHex: found.scryptHex, pbkdf2Hex: found.pbkdf2Hex };
  if (!passesKnownAnswers(native)) return false;

  const ownScryptSync = scryptSync._;
  const ownPbkdf2 = pbkdf2._;

  const fastScryptSync = (
    passwd: Uint8Array,
    salt: Uint8Array,
    N: number,
    r: number,
    p: number,
    dkLen: number,
  ): Uint8Array => {
    // Refused before either implementation runs: the library's own fallback would otherwise
    // take up to a gigabyte for a keystore that asks for it.
    if (scryptMemory(N, r, p) > SCRYPT_MAX_MEMORY_BYTES) throw new Error(SCRYPT_TOO_COSTLY);
    try {
      return nativeBytes(native.scryptHex(hexlify(passwd), hexlify(salt), N, r, p, dkLen), dkLen);
    } catch (e) {
      devLog('nativeKdf.scryptFallback', e);
      return ownScryptSync(passwd, salt, N, r, p, dkLen);
    }
  };
  scryptSync.register(fastScryptSync);
  // The native call blocks the thread like the synchronous one; it reports completion once.
  scrypt.register(async (passwd, salt, N, r, p, dkLen, progress) => {
    const out = fastScryptSync(passwd, salt, N, r, p, dkLen);
    if (progress) progress(1);
    return out;
  });
  pbkdf2.register((password, salt, iterations, keylen, algo) => {
    try {
      return nativeBytes(native.pbkdf2Hex(hexlify(password), hexlify(salt), iterations, keylen, algo), keylen);
    } catch (e) {
      devLog('nativeKdf.pbkdf2Fallback', e);
      return ownPbkdf2(password, salt, iterations, keylen, algo);
    }
  });

  installed = true;
  return true;
}

/** True when the native functions are registered (now or earlier in this process). Never throws. */
export function installNativeKdf(): boolean {
  return installNativeKdfFrom(nativeKdf);
}

// Loading this unit admits the module: the app's entry imports it first, right after the
// secure random source and before any key is derived.
installNativeKdf();
