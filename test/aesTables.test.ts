/*
 * Checks the AES class from metro.aes.js in three ways: against fixed published vectors, against
 * the aes-js class on generated keys and blocks, and on its refusals and key handling. Inputs come
 * from hashed labels instead of random numbers, so a failing case can be run again exactly.
 * Results are compared as hex text.
 */
import { createHash } from 'node:crypto';
import { AES as LibraryAes } from 'aes-js';

// The web bundle's AES (tables computed at load) against the dependency's own class, which the
// rest of the tests and the Android build use.
const { AES } = require('../metro.aes.js') as { AES: typeof LibraryAes };

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const fromHex = (text: string) => new Uint8Array(Buffer.from(text, 'hex'));

/** Reproducible bytes: SHA-256 of a label, cut or repeated to the length. */
function bytes(label: string, length: number): Uint8Array {
  const out = new Uint8Array(length);
  // Each pass hashes the label with its offset, and subarray trims the last digest because set
  // throws when the source overruns the array. A 24-byte key takes one pass: the first 24 of 32
  // digest bytes.
  for (let i = 0; i < length; i += 32)
    out.set(
      createHash('sha256')
        .update(`${label}/${i}`)
        .digest()
        .subarray(0, length - i),
      i,
    );
  return out;
}

describe('the web bundle AES', () => {
  // FIPS-197 appendix C: plaintext 00112233..ff under the keys 000102.. of each size.
  it.each([
    ['000102030405060708090a0b0c0d0e0f', '69c4e0d86a7b0430d8cdb78070b4c55a'],
    ['000102030405060708090a0b0c0d0e0f1011121314151617', 'dda97ca4864cdfe06eaf70a0ec0d7191'],
    ['000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f', '8ea2b7ca516745bfeafc49904b496089'],
  ])('meets the standard vector for key %s', (key, cipher) => {
    const aes = new AES(fromHex(key));
    expect(hex(aes.encrypt(fromHex('00112233445566778899aabbccddeeff')))).toBe(cipher);
    expect(hex(aes.decrypt(fromHex(cipher)))).toBe('00112233445566778899aabbccddeeff');
  });

  it.each([16, 24, 32])('gives the library class results for %i-byte keys in both directions', (keyLength) => {
    // Collected rather than asserted one by one, so a failure lists each differing key and block
    // among the 640 per key size.
    const mismatches: string[] = [];
    for (let k = 0; k < 40; k += 1) {
      const key = bytes(`key ${keyLength} ${k}`, keyLength);
      const ours = new AES(key);
      const theirs = new LibraryAes(key);
      for (let b = 0; b < 16; b += 1) {
        const block = bytes(`block ${keyLength} ${k} ${b}`, 16);
        const encrypted = hex(ours.encrypt(block));
        if (encrypted !== hex(theirs.encrypt(block))) mismatches.push(`encrypt ${k}/${b}`);
        // Decrypts the plain block itself: any 16 bytes are valid input, so decryption is compared
        // independently of encryption.
        if (hex(ours.decrypt(block)) !== hex(theirs.decrypt(block))) mismatches.push(`decrypt ${k}/${b}`);
        if (hex(ours.decrypt(fromHex(encrypted))) !== hex(block)) mismatches.push(`round trip ${k}/${b}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('refuses the sizes the library refuses and hands out a copy of its key', () => {
    expect(() => new AES(new Uint8Array(20))).toThrow(new TypeError('invalid key size (must be 16, 24 or 32 bytes)'));
    const aes = new AES(new Uint8Array(16).fill(7));
    expect(() => aes.encrypt(new Uint8Array(15))).toThrow(TypeError);
    expect(() => aes.decrypt(new Uint8Array(17))).toThrow(TypeError);
    // Overwrites only the returned array; were it the instance's own, the next read would give
    // zeros instead of sevens.
    aes.key.fill(0);
    expect(hex(aes.key)).toBe('07'.repeat(16));
  });
});
