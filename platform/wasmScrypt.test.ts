/*
 * Compares wasmScrypt with Node's scryptSync, then checks repeated use, refused parameters and the
 * embedded module. The derivations share whatever instance wasmScrypt kept from the call before,
 * so their order can matter.
 */
import { scryptSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { wasmScrypt } from './wasmScrypt';
import { bytesFileText, hashWasmScryptBase64 } from './wasmScrypt.source';

/**
 * Room for N 65536, r 8: that row needs 1024 · 65539 = 67,111,936 bytes, under this 68,159,488,
 * while N 131072 needs about twice the limit.
 */
const MAXMEM = 128 * 8 * (65536 + 2) + 1024 * 1024;
const text = (s: string) => new TextEncoder().encode(s);

describe('the WebAssembly scrypt', () => {
  // Node's scrypt is OpenSSL's, an independent implementation.
  it.each([
    ['the RFC row with p 2', 'password', 'NaCl', 1024, 8, 2, 64],
    ['the keystore cost', '123456', 'salt of a keystore', 16384, 8, 1, 32],
    ['the backup cost', 'a backup password', 'x', 65536, 8, 1, 64],
    ['an empty password, odd r and length', '', 'pepper', 16, 3, 3, 17],
  ])('agrees with OpenSSL: %s', (_label, password, salt, N, r, p, dkLen) => {
    const expected = scryptSync(text(password), text(salt), dkLen, { N, r, p, maxmem: MAXMEM });
    expect(Buffer.from(wasmScrypt(text(password), text(salt), N, r, p, dkLen, MAXMEM)).toString('hex')).toBe(
      expected.toString('hex'),
    );
  });

  it('gives the same answer after a larger derivation has grown its memory', () => {
    const small = () => Buffer.from(wasmScrypt(text('pw'), text('s'), 1024, 8, 1, 32, MAXMEM)).toString('hex');
    const before = small();
    // Grows the instance the first call left past the 20 MiB keep limit, so it is dropped and the
    // last call starts a new one.
    wasmScrypt(text('pw'), text('s'), 65536, 8, 1, 32, MAXMEM);
    expect(small()).toBe(before);
  });

  it.each([
    ['N not a power of two', 1000, 8, 1, MAXMEM],
    ['N of 1', 1, 8, 1, MAXMEM],
    ['r of 0', 1024, 0, 1, MAXMEM],
    ['p not an integer', 1024, 8, 1.5, MAXMEM],
    ['more memory than allowed', 131072, 8, 1, MAXMEM],
  ])('refuses %s', (_label, N, r, p, maxmem) => {
    // Each row fails before any WebAssembly runs; 1000 & 999 is 992, not 0, for instance.
    expect(() => wasmScrypt(text('pw'), text('s'), N, r, p, 32, maxmem)).toThrow();
  });

  it('embeds the module of the installed hash-wasm', () => {
    const root = join(__dirname, '..');
    const { base64, version } = hashWasmScryptBase64(root);
    // Compares the whole text, header and line breaks included, so a changed hash-wasm version
    // needs wasmScrypt.write.ts run again.
    expect(readFileSync(join(__dirname, 'wasmScrypt.bytes.ts'), 'utf8')).toBe(bytesFileText(base64, version));
  });
});
