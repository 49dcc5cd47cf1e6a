/**
 * Prints the time of a keystore encryption and decryption at scrypt N 16384 with the key
 * library's own scrypt, beside Node's crypto.scryptSync at the same parameters (the native
 * speed of this machine): medians of several runs and their ratios. Asserts nothing.
 *
 *   node --import tsx bench/kdf.ts [runs]
 */
import { scryptSync } from 'node:crypto';
import { decryptKeystoreJsonSync, encryptKeystoreJsonSync, Wallet } from 'ethers';

const RUNS = Number(process.argv[2] ?? 7);
const N = 16384;
const PASSWORD = '123456';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function time(fn: () => void): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const wallet = Wallet.createRandom();
const account = { address: wallet.address, privateKey: wallet.privateKey };
const salt = Buffer.alloc(32, 7);

const native: number[] = [];
const encrypt: number[] = [];
const decrypt: number[] = [];
let json = '';
for (let i = 0; i < RUNS; i += 1) {
  native.push(time(() => scryptSync(PASSWORD, salt, 32, { N, r: 8, p: 1, maxmem: 64 * 1024 * 1024 })));
  encrypt.push(time(() => (json = encryptKeystoreJsonSync(account, PASSWORD, { scrypt: { N } }))));
  decrypt.push(time(() => decryptKeystoreJsonSync(json, PASSWORD)));
}

const n = median(native);
const e = median(encrypt);
const d = median(decrypt);
console.log(`scrypt N=${N} r=8 p=1, ${RUNS} runs, medians:`);
console.log(`  node crypto.scryptSync      ${n.toFixed(1)} ms`);
console.log(`  ethers keystore encrypt     ${e.toFixed(1)} ms   (${(e / n).toFixed(2)}x native)`);
console.log(`  ethers keystore decrypt     ${d.toFixed(1)} ms   (${(d / n).toFixed(2)}x native)`);
