/**
 * The send's approval road on the local chain: from the sixth PIN digit to the transaction's
 * hash (the vault's `unlock` with its scrypt, the hand-over to the progress step, the send's
 * run: signing within the confirmed fee and the broadcast through the stand-in's RPC proxy),
 * paired in one loop with the bare scrypt of the derivation module in use. Twice, each in a
 * fresh process (the derivation module is admitted once per process):
 *
 * - browser: the browser build's module (scrypt in WebAssembly), against its own bare scrypt;
 * - openssl: a module over Node's crypto, standing in for the phone's, against OpenSSL's.
 *
 * Goal: at most 1.2x the bare scrypt on the device path (the transfer's nonce, gas and fee are
 * read ahead, as the PIN page opens, so only the derivation, the signing and the broadcast
 * remain: the requests the road makes after the sixth digit are counted and printed). Then the
 * send alone (signing and broadcast), with its fields read ahead and read after the PIN.
 * Prints figures; asserts nothing, except that nothing leaves the machine (the service origin
 * is a stand-in started here, port 0).
 *
 *   node --expose-gc --import tsx bench/send.ts [pairs]
 */

import type * as ChainClient from '../lib/chainClient';
import type * as Vault from '../lib/keyVault';
import type * as NativeKdf from '../lib/nativeKdf';
import type * as SendApproval from '../lib/sendApproval';
import type * as SendRun from '../screens/home/send/sendRun';
import { bareScrypt, type Mode, redirectAdapters, runModes } from './deriveModes';
import { assertLoopbackOrigin, finish, guardNetwork, paired, pairedLine, runsFrom } from './measure';

const PIN = '123456';
const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
const RECIPIENT = '0x00000000000000000000000000000000000000b2';
const GOAL = 1.2;

guardNetwork();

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

  // Every request the app makes to the service, counted on the road after the sixth digit.
  let requests = 0;
  const guardedFetch = globalThis.fetch;
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    requests += 1;
    return guardedFetch(input, init);
  };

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
    fetchNonceTaker: chain.fetchNonceTaker,
    rebroadcast: chain.rebroadcastSigned,
    recordSent: () => undefined,
    warn: () => undefined,
  };
  let n = 0;
  const amountOf = (i: number) => `0.${String(i).padStart(6, '0')}`;
  // The PIN page opens for the next transfer: its reads start and land while the PIN is typed,
  // before the sixth digit (untimed), as they do in the app.
  const openPinPage = () => chain.readTransferAhead(address, 'KAIA', RECIPIENT, amountOf(n + 1));
  // From the sixth digit: the PIN page's unlock and hand-over, then the progress step's run.
  const roadRequests: number[] = [];
  const approveAndSend = async () => {
    const before = requests;
    n += 1;
    const wallet = await vault.unlock(PIN);
    approval.approveSend(wallet);
    // A new amount each time: every run is a new transfer, never the resumption of one.
    const outcome = await runSend({ address: RECIPIENT, amount: amountOf(n), token: 'KAIA', fee }, deps);
    if (outcome.kind !== 'sent') throw new Error(`send ${outcome.kind}`);
    roadRequests.push(requests - before);
  };
  const sendOnly = async () => {
    approval.approveSend(await vault.unlock(PIN));
    return { signer: await approval.takeSendSigner() };
  };

  const label = mode === 'browser' ? 'WebAssembly scrypt' : 'OpenSSL';
  console.log(
    `\n[${mode}] derivation module ${admitted ? 'admitted' : 'NOT admitted'}; service ${origin} (stand-in, local chain); ${pairs} pairs`,
  );
  const road = await paired(pairs, approveAndSend, bareScrypt(mode, PIN, 16384, 64), 2, openPinPage);
  const roadLabel =
    mode === 'openssl'
      ? 'sixth PIN digit to hash vs scrypt alone, device path'
      : 'sixth PIN digit to the hash, N=16384';
  console.log(pairedLine(roadLabel, `${label} bare`, road, mode === 'openssl' ? GOAL : undefined));
  const counts = [...new Set(roadRequests)].sort((a, b) => a - b).join(' or ');
  console.log(`  requests after the sixth digit: ${counts} per send (the fields were read as the PIN page opened)`);
  const opened = await sendOnly();
  const sendNext = () => {
    n += 1;
    return chain.sendKaia(opened.signer, RECIPIENT, amountOf(n), { maxFeeKaia: fee });
  };
  // Alternated: the send of a transfer read ahead (as on the road), and one that reads its fields itself.
  const alone = await paired(pairs, sendNext, sendNext, 2, () =>
    chain.readTransferAhead(address, 'KAIA', RECIPIENT, amountOf(n + 1)),
  );
  console.log(
    `  of which the send alone (signing, broadcast)              ${alone.subject.toFixed(2).padStart(6)} ms` +
      `   reading its fields after the PIN ${alone.reference.toFixed(2)} ms`,
  );
  finish();
}

const mode = process.env.BENCH_SEND_MODE as Mode | undefined;
(mode ? child(mode) : runModes(__filename, 'BENCH_SEND_MODE')).catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : 'bench failed');
  process.exitCode = 1;
});
