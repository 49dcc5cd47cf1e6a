/**
 * Prints the median time of the vault's `unlock` (one keystore decryption at scrypt N 16384)
 * with the key library's own scrypt and with the native derivation admitted (in Node the
 * browser's module, the one that stands in for the device's), beside Node's own
 * crypto.scryptSync at the same parameters, and the ratios. Asserts nothing.
 *
 *   node --import tsx bench/unlock.ts [runs]
 *
 * Device facilities are the jest fakes (in-memory stores), so the figures are the derivation
 * and the vault's own work, not storage.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import Module from 'node:module';
import path from 'node:path';

import type * as Vault from '../lib/keyVault';
import type * as NativeKdf from '../lib/nativeKdf';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.argv[2] ?? 9);
const N = 16384;
const PIN = '123456';
const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

// The app's platform adapters need a phone; load the in-memory fakes in their place, and the
// browser's key-derivation module, which is also what runs in Node.
type Resolve = (request: string, ...rest: unknown[]) => string;
const moduleInternals = Module as unknown as { _resolveFilename: Resolve };
const resolveFilename = moduleInternals._resolveFilename;
moduleInternals._resolveFilename = function resolve(request: string, ...rest: unknown[]): string {
  const adapter = /^@\/platform\/([A-Za-z]+)$/.exec(request)?.[1];
  if (adapter === 'nativeKdf') return path.join(ROOT, 'platform/nativeKdf.web.ts');
  if (adapter) return path.join(ROOT, 'test/fakes', `${adapter}.ts`);
  return resolveFilename.call(this, request, ...rest);
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function time(fn: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Medians of `unlock` and of Node's scrypt, run alternately so both see the same machine load. */
async function measure(vault: typeof Vault): Promise<{ unlock: number; node: number }> {
  const salt = randomBytes(32);
  const unlockRuns: number[] = [];
  const nodeRuns: number[] = [];
  await vault.unlock(PIN); // warm-up
  for (let i = 0; i < RUNS; i += 1) {
    nodeRuns.push(await time(() => scryptSync(PIN, salt, 64, { N, r: 8, p: 1, maxmem: 64 * 1024 * 1024 })));
    unlockRuns.push(await time(() => vault.unlock(PIN)));
  }
  return { unlock: median(unlockRuns), node: median(nodeRuns) };
}

function line(label: string, { unlock, node }: { unlock: number; node: number }): string {
  return `  ${label.padEnd(38)} ${unlock.toFixed(1).padStart(6)} ms   node ${node.toFixed(1).padStart(6)} ms   ${(unlock / node).toFixed(2)}x node`;
}

async function main(): Promise<void> {
  // Loaded only now, after the adapters were redirected above.
  const vault = require('../lib/keyVault') as typeof Vault;
  await vault.importFromMnemonic(PHRASE, PIN);

  // Without: the key library's own scrypt. Then load the unit that admits the native module.
  const library = await measure(vault);
  const { installNativeKdf } = require('../lib/nativeKdf') as typeof NativeKdf;
  const admitted = installNativeKdf();
  const native = await measure(vault);

  console.log(`unlock of a keystore at scrypt N=${N} r=8 p=1 beside crypto.scryptSync, ${RUNS} runs, medians:`);
  console.log(line("library's own scrypt", library));
  console.log(line(`native derivation ${admitted ? 'admitted' : 'NOT admitted'}`, native));
  console.log(`  speed-up from the native derivation: ${(library.unlock / native.unlock).toFixed(2)}x`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : 'bench failed');
  process.exitCode = 1;
});
