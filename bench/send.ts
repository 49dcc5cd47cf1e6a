/**
 * The send's approval road on the local chain: from the sixth PIN digit to the transaction's
 * hash (the vault's `unlock` with its scrypt, the hand-over to the progress step, the send's
 * run: signing within the confirmed fee and the broadcast through the stand-in's RPC proxy),
 * paired in one loop with the bare scrypt of the derivation module in use. Twice, each in a
 * fresh process (the derivation module is admitted once per process):
 *
 * - browser: the browser build's module (@noble/hashes), against @noble/hashes' bare scrypt;
 * - openssl: a module over Node's crypto, standing in for the phone's, against OpenSSL's.
 *
 * Goal: at most 1.5x the bare scrypt. Prints figures; asserts nothing, except that nothing
 * leaves the machine (the service origin is a stand-in started here, port 0).
 *
 *   node --expose-gc --import tsx bench/send.ts [pairs]
 */
import { spawn } from 'node:child_process';
import { scryptSync as opensslScrypt } from 'node:crypto';
import Module from 'node:module';
import path from 'node:path';
import { scrypt as nobleScrypt } from '@noble/hashes/scrypt.js';

import type * as ChainClient from '../lib/chainClient';
import type * as Vault from '../lib/keyVault';
import type * as NativeKdf from '../lib/nativeKdf';
import type * as SendApproval from '../lib/sendApproval';
import type * as SendRun from '../screens/home/send/sendRun';
import { assertLoopbackOrigin, finish, guardNetwork, paired, pairedLine, runsFrom, timeAlone } from './measure';

const ROOT = path.resolve(__dirname, '..');
const PIN = '123456';
const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
const RECIPIENT = '0x00000000000000000000000000000000000000b2';
const MODES = ['browser', 'openssl'] as const;
type Mode = (typeof MODES)[number];
const GOAL = 1.5;

guardNetwork();

async function parent(): Promise<void> {
  const { startDevService } = await import('../devservice/server');
  const service = await startDevService({ port: 0 });
  let failed = false;
  try {
    for (const mode of MODES) {
      const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', __filename, ...process.argv.slice(2)], {
        stdio: 'inherit',
        env: { ...process.env, BENCH_SEND_MODE: mode, EXPO_PUBLIC_WEB_ORIGIN: service.url },
      });
      const status = await new Promise<number | null>((resolve) => child.once('exit', resolve));
      if (status !== 0) failed = true;
    }
  } finally {
    await service.stop();
  }
  if (failed) process.exitCode = 1;
  finish();
}

function redirectAdapters(mode: Mode): void {
  // Device facilities are the in-memory fakes; the browser's derivation module in browser mode.
  type Resolve = (request: string, ...rest: unknown[]) => string;
  const internals = Module as unknown as { _resolveFilename: Resolve };
  const resolveFilename = internals._resolveFilename;
  internals._resolveFilename = function resolve(request: string, ...rest: unknown[]): string {
    const adapter = /^@\/platform\/([A-Za-z]+)$/.exec(request)?.[1];
    if (adapter === 'nativeKdf' && mode === 'browser') return path.join(ROOT, 'platform/nativeKdf.web.ts');
    if (adapter) return path.join(ROOT, 'test/fakes', `${adapter}.ts`);
    return resolveFilename.call(this, request, ...rest);
  };
}

function bareScrypt(mode: Mode): () => unknown {
  const password = new TextEncoder().encode(PIN);
  const salt = new Uint8Array(32).fill(9);
  const maxmem = 128 * 8 * (16384 + 1) + 1024 * 1024;
  return mode === 'browser'
    ? () => nobleScrypt(password, salt, { N: 16384, r: 8, p: 1, dkLen: 64, maxmem })
    : () => opensslScrypt(password, salt, 64, { N: 16384, r: 8, p: 1, maxmem });
}

async function child(mode: Mode): Promise<void> {
  const origin = process.env.EXPO_PUBLIC_WEB_ORIGIN ?? '';
  assertLoopbackOrigin(origin);
  redirectAdapters(mode);
  const pairs = runsFrom(15);

  const admitted = (require('../lib/nativeKdf') as typeof NativeKdf).installNativeKdf();
  const vault = require('../lib/keyVault') as typeof Vault;
  const approval = require('../lib/sendApproval') as typeof SendApproval;
  const chain = require('../lib/chainClient') as typeof ChainClient;
  const { runSend } = require('../screens/home/send/sendRun') as typeof SendRun;

  const { address } = await vault.importFromMnemonic(PHRASE, PIN);
  const funded = await fetch(`${origin}/dev/faucet`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ address, kaia: '100' }),
  });
  if (!funded.ok) throw new Error('faucet refused');
  const fee = await chain.estimateGasFeeKaia(chain.KAIA_TRANSFER_GAS);

  const deps: SendRun.SendRunDeps = {
    track: () => undefined,
    openSigner: approval.takeSendSigner,
    applySend: () => undefined,
    refreshBalances: () => undefined,
    transfer: (signer, draft, options) => chain.sendKaia(signer, draft.address, draft.amount, options),
    isTransactionKnown: chain.isTransactionKnown,
    fetchMinedNonce: chain.fetchMinedNonce,
    rebroadcast: chain.rebroadcastSigned,
    recordSent: () => undefined,
    warn: () => undefined,
  };
  let n = 0;
  // From the sixth digit: the PIN page's unlock and hand-over, then the progress step's run.
  const approveAndSend = async () => {
    n += 1;
    const wallet = await vault.unlock(PIN);
    approval.approveSend(wallet);
    // A new amount each time: every run is a new transfer, never the resumption of one.
    const outcome = await runSend(
      { address: RECIPIENT, amount: `0.${String(n).padStart(6, '0')}`, token: 'KAIA', fee },
      deps,
    );
    if (outcome.kind !== 'sent') throw new Error(`send ${outcome.kind}`);
  };
  const sendOnly = async () => {
    n += 1;
    approval.approveSend(await vault.unlock(PIN));
    const signer = await approval.takeSendSigner();
    return { signer, amount: `0.${String(n).padStart(6, '0')}` };
  };

  const label = mode === 'browser' ? '@noble/hashes' : 'OpenSSL';
  console.log(
    `\n[${mode}] derivation module ${admitted ? 'admitted' : 'NOT admitted'}; service ${origin} (stand-in, local chain); ${pairs} pairs`,
  );
  const road = await paired(pairs, approveAndSend, bareScrypt(mode));
  console.log(pairedLine('sixth PIN digit to the hash, N=16384', `${label} bare`, road, GOAL));
  const opened = await sendOnly();
  const broadcast = await timeAlone(pairs, async () => {
    n += 1;
    await chain.sendKaia(opened.signer, RECIPIENT, `0.${String(n).padStart(6, '0')}`, { maxFeeKaia: fee });
  });
  console.log(`  of which signing and the requests of the send (alone)      ${broadcast.toFixed(2).padStart(6)} ms`);
  finish();
}

const mode = process.env.BENCH_SEND_MODE as Mode | undefined;
(mode ? child(mode) : parent()).catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : 'bench failed');
  process.exitCode = 1;
});
