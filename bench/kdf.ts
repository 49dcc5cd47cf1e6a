/**
 * The bare key derivations, each paired with OpenSSL's scrypt (Node's crypto.scryptSync, the
 * native speed of this machine) in the same loop: the browser build's derivation (scrypt in
 * WebAssembly, platform/wasmScrypt.ts, which platform/nativeKdf.web.ts uses), @noble/hashes'
 * JavaScript scrypt (the copy the key library shares) and the key library's own scrypt,
 * at the keystore's N 16384 and the backup's N 65536, with the keystore's r 8, p 1 and 64-byte
 * key. Prints medians and the median of the per-pair ratios; asserts nothing.
 *
 *   node --expose-gc --import tsx bench/kdf.ts [pairs]
 *
 * Reaches no network at all; the guard makes sure of it.
 */
import { scryptSync as opensslScrypt } from 'node:crypto';
import { scrypt as nobleScrypt } from '@noble/hashes/scrypt.js';
import { scryptSync as libraryScrypt } from 'ethers';

import { wasmScrypt } from '../platform/wasmScrypt';
import { GOALS } from './deriveModes';
import { finish, guardNetwork, paired, pairedLine, runsFrom } from './measure';

guardNetwork();

const PAIRS = runsFrom(9);
const PASSWORD = new TextEncoder().encode('123456');
const SALT = new Uint8Array(32).fill(7);
const DK_LEN = 64;

function openssl(N: number): () => Buffer {
  return () => opensslScrypt(PASSWORD, SALT, DK_LEN, { N, r: 8, p: 1, maxmem: 128 * 8 * (N + 1) + 1024 * 1024 });
}

function wasm(N: number): () => Uint8Array {
  return () => wasmScrypt(PASSWORD, SALT, N, 8, 1, DK_LEN, 128 * 8 * (N + 2) + 1024 * 1024);
}

function noble(N: number): () => Uint8Array {
  return () => nobleScrypt(PASSWORD, SALT, { N, r: 8, p: 1, dkLen: DK_LEN, maxmem: 128 * 8 * (N + 1) + 1024 * 1024 });
}

async function main(): Promise<void> {
  console.log(`bare scrypt r=8 p=1 dkLen=${DK_LEN}, ${PAIRS} pairs each against OpenSSL (crypto.scryptSync):`);
  for (const N of [16384, 65536]) {
    const pairs = N > 16384 ? Math.max(3, Math.ceil(PAIRS / 2)) : PAIRS;
    console.log(
      pairedLine(
        `N=${N} WebAssembly scrypt (browser build)`,
        'OpenSSL',
        await paired(pairs, wasm(N), openssl(N)),
        GOALS.openssl,
      ),
    );
    console.log(pairedLine(`N=${N} @noble/hashes scrypt`, 'OpenSSL', await paired(pairs, noble(N), openssl(N))));
    console.log(
      pairedLine(
        `N=${N} key library's own scrypt`,
        'OpenSSL',
        await paired(pairs, () => libraryScrypt(PASSWORD, SALT, N, 8, 1, DK_LEN), openssl(N)),
      ),
    );
  }
  finish();
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : 'bench failed');
  process.exitCode = 1;
});
