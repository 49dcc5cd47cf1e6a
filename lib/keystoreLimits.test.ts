/*
 * Tests the cost check on keystore texts without deriving a key from them, so rows such as N 2^30
 * cost nothing. One real keystore is encrypted at load; the helpers swap its derivation fields for
 * those of a row, and the single test body compares the verdict. A row expecting true means either
 * affordable parameters or a text that the check leaves to the key library.
 */
import { encryptKeystoreJsonSync, Wallet } from 'ethers';

import { keystoreWithinLimits } from './keystoreLimits';

const wallet = Wallet.createRandom();
const base = JSON.parse(
  encryptKeystoreJsonSync({ address: wallet.address, privateKey: wallet.privateKey }, 'pw', { scrypt: { N: 2 } }),
) as { Crypto: Record<string, unknown> };

/** The keystore text with its derivation fields replaced. */
function keystore(kdf: string, kdfparams: Record<string, unknown>, cryptoKey = 'Crypto', paramsKey = 'kdfparams') {
  const { Crypto: crypto, ...outer } = base;
  // The old fields have to go: the check ignores case and takes the first match, so a leftover
  // kdfparams with N 2 would be read before an added KDFParams.
  const { kdfparams: _old, kdf: _kdf, ...rest } = crypto;
  return JSON.stringify({ ...outer, [cryptoKey]: { ...rest, kdf, [paramsKey]: kdfparams } });
}
/**
 * The work limit is N·r·p = 524288. 65536·8·1 and 16384·8·4 both reach it exactly and pass, while
 * 1024·1·2^20 is within the N limit but makes 2^30.
 */
const scrypt = (n: unknown, r: unknown = 8, p: unknown = 1) => keystore('scrypt', { n, r, p, dklen: 32, salt: '00' });

describe('keystore derivation cost', () => {
  it.each([
    ['the device keystore (N 16384)', scrypt(16384), true],
    ['the backup keystore (N 65536, r 8, p 1)', scrypt(65536), true],
    ['N 16384 at p 4 (same work as a backup)', scrypt(16384, 8, 4), true],
    ['N 131072', scrypt(131072), false],
    ['N 2^20 as a text', scrypt('1048576'), false],
    ['N 2^30', scrypt(2 ** 30), false],
    ['r 64', scrypt(65536, 64), false],
    ['p 16', scrypt(65536, 8, 16), false],
    ['a small N with a huge p', scrypt(1024, 1, 2 ** 20), false],
    ['upper-case field names', keystore('SCRYPT', { N: 1048576, R: 8, P: 1 }, 'crypto', 'KDFParams'), false],
    ['the first of two spellings large', keystore('scrypt', { N: 1048576, n: 2, r: 8, p: 1 }), false],
    ['PBKDF2 at 262144 rounds', keystore('pbkdf2', { c: 262144, dklen: 32, prf: 'hmac-sha256', salt: '00' }), true],
    ['PBKDF2 at 10^9 rounds', keystore('pbkdf2', { c: 1e9, dklen: 32, prf: 'hmac-sha256', salt: '00' }), false],
    // The key library refuses these itself before deriving anything.
    ['not JSON', '{', true],
    ['no parameters', keystore('scrypt', {}), true],
    ['an unknown derivation', keystore('argon2', { t: 1e9 }), true],
  ])('%s: within the limits %s', (_name, text, expected) => {
    expect(keystoreWithinLimits(text)).toBe(expected);
  });
});
