import { formatEther, parseEther, Transaction, Wallet } from 'ethers';

import { type BroadcastPlan, rpcDevState } from '@/devservice/routes/rpc';
import * as chainClient from '@/lib/chainClient';
import { clearAttempts, closeAttempt } from '@/lib/sendAttempts';
import type { SendDraft } from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';

import { runSend, type SendOutcome, type SendRunDeps } from './sendRun';

// The money table: a transfer run by the app's own send code against the stand-in's chain,
// under every answer a broadcast can get and every state the chain can be in, followed by a
// second tap while it runs or by a new send of the same draft once its page shows. After each
// case the recipient holds the amount at most once, and every outcome the page showed is what
// the chain knew: a completion only for a transaction the chain has, a failure only when
// nothing of the transfer is there, "not known yet" only while the chain cannot tell.

const service = withDevService();

const AMOUNT = '0.5';
const LIMIT_MS = 500;
const HOLD_MS = 1200;

type Answer =
  | 'hash'
  | 'already known'
  | 'insufficient funds'
  | 'intrinsic gas'
  | 'underpriced'
  | 'replacement underpriced'
  | 'nonce too low'
  | '-32603 after forwarding'
  | '-32000 after forwarding'
  | 'empty answer'
  | 'dropped connection'
  | 'held past the limit';

type ChainState =
  | 'mined'
  | 'pending'
  | 'unknown, nonce unmoved'
  | 'nonce moved by our hash, lagging node'
  | 'nonce taken by another hash';

type Then = 'second tap' | 'new send';

/** The plan of the broadcast's answer; `forward` is the chain state's. */
function planOf(answer: Answer, forward: boolean): Omit<BroadcastPlan, 'count'> | null {
  const error = (code: number, message: string) => ({ forward, answer: 'error' as const, code, message, ms: 0 });
  switch (answer) {
    case 'hash':
      return forward ? null : { forward, answer: 'node', code: 0, message: '', ms: 0 };
    case 'already known':
      return error(-32000, 'already known');
    case 'insufficient funds':
      return error(-32000, 'insufficient funds for gas * price + value');
    case 'intrinsic gas':
      return error(-32000, 'intrinsic gas too low');
    case 'underpriced':
      return error(-32000, 'transaction underpriced');
    case 'replacement underpriced':
      return error(-32000, 'replacement transaction underpriced');
    case 'nonce too low':
      return error(-32000, 'nonce too low');
    case '-32603 after forwarding':
      return error(-32603, 'node unavailable');
    case '-32000 after forwarding':
      return error(-32000, 'upstream request failed');
    case 'empty answer':
      return { forward, answer: 'empty', code: 0, message: '', ms: 0 };
    case 'dropped connection':
      return { forward, answer: 'drop', code: 0, message: '', ms: 0 };
    case 'held past the limit':
      return { forward, answer: 'node', code: 0, message: '', ms: HOLD_MS };
  }
}

const ALL_STATES: ChainState[] = [
  'mined',
  'pending',
  'unknown, nonce unmoved',
  'nonce moved by our hash, lagging node',
  'nonce taken by another hash',
];
const FORWARDED: ChainState[] = ['mined', 'pending', 'nonce moved by our hash, lagging node'];

/** The chain states each answer can meet (a node's refusal comes from a node that did not take it). */
const STATES_OF: Record<Answer, ChainState[]> = {
  hash: ALL_STATES,
  'already known': FORWARDED,
  'insufficient funds': ['unknown, nonce unmoved'],
  'intrinsic gas': ['unknown, nonce unmoved'],
  underpriced: ['unknown, nonce unmoved'],
  'replacement underpriced': ['unknown, nonce unmoved'],
  'nonce too low': ['mined', 'nonce moved by our hash, lagging node', 'nonce taken by another hash'],
  '-32603 after forwarding': ALL_STATES,
  '-32000 after forwarding': ALL_STATES,
  'empty answer': ALL_STATES,
  'dropped connection': ALL_STATES,
  'held past the limit': ALL_STATES,
};

const forwards = (state: ChainState) => FORWARDED.includes(state);

async function anvil(method: string, params: unknown[] = []): Promise<unknown> {
  return service().chain.provider.send(method, params);
}

async function receivedBy(address: string): Promise<bigint> {
  return service().chain.provider.getBalance(address);
}

/** What the page may show for an outcome, given what the chain has of the transfer now. */
async function checkTold(outcome: SendOutcome, recipient: string): Promise<string | null> {
  const provider = service().chain.provider;
  if (outcome.kind === 'sent') {
    const tx = await provider.getTransaction(outcome.hash);
    if (!tx || tx.to?.toLowerCase() !== recipient.toLowerCase()) return 'a completion the chain does not have';
    return null;
  }
  if (outcome.kind === 'failed') {
    if ((await receivedBy(recipient)) > 0n) return 'a failure while the recipient was paid';
    const pool = (await anvil('txpool_content')) as { pending: Record<string, Record<string, { to: string }>> };
    const waiting = Object.values(pool.pending).flatMap((byNonce) => Object.values(byNonce));
    if (waiting.some((t) => t.to?.toLowerCase() === recipient.toLowerCase())) return 'a failure while it waits';
    return null;
  }
  // Not known yet: only while the chain itself cannot say (nothing of ours there).
  if ((await receivedBy(recipient)) > 0n) return 'not known while the chain has it';
  return null;
}

describe('the money table', () => {
  const sender = Wallet.createRandom();
  const fee = { value: '' };
  const deps: SendRunDeps = {
    track: () => undefined,
    openSigner: async () => sender,
    applySend: () => undefined,
    refreshBalances: () => undefined,
    transfer: (signer, draft, options) => chainClient.sendKaia(signer, draft.address, draft.amount, options),
    isTransactionKnown: chainClient.isTransactionKnown,
    fetchMinedNonce: chainClient.fetchMinedNonce,
    fetchNonceTaker: chainClient.fetchNonceTaker,
    rebroadcast: chainClient.rebroadcastSigned,
    recordSent: () => undefined,
    warn: () => undefined,
    limitMs: LIMIT_MS,
  };

  beforeAll(async () => {
    await service().chain.fund(sender.address, { kaia: '1000' });
    fee.value = await chainClient.estimateGasFeeKaia(chainClient.KAIA_TRANSFER_GAS);
  });

  afterEach(async () => {
    const dev = rpcDevState(service().context);
    dev.plans.length = 0;
    dev.lagging = false;
    dev.lagged.clear();
    dev.onPlanned = null;
    await anvil('evm_setAutomine', [true]);
    clearAttempts();
  });

  /** The page's side of an outcome: a completion closes the attempt ("완료" clears the draft). */
  function shown(outcome: SendOutcome): void {
    if (outcome.kind === 'sent' && outcome.attempt) closeAttempt(outcome.attempt);
  }

  async function runCase(answer: Answer, state: ChainState, then: Then): Promise<string[]> {
    const dev = rpcDevState(service().context);
    const recipient = Wallet.createRandom().address;
    const draft: SendDraft = { address: recipient, amount: AMOUNT, token: 'KAIA', fee: fee.value };
    const faults: string[] = [];

    const plan = planOf(answer, forwards(state));
    if (plan) dev.plans.push({ ...plan, count: 1 });
    if (state === 'pending') await anvil('evm_setAutomine', [false]);
    if (state === 'nonce moved by our hash, lagging node') dev.lagging = true;
    if (state === 'nonce taken by another hash') {
      // Another transaction of the same account takes the nonce before the answer comes.
      dev.onPlanned = async (raw) => {
        const nonce = Transaction.from(raw).nonce;
        const tx = await sender
          .connect(service().chain.provider)
          .sendTransaction({ to: sender.address, value: 0n, nonce, gasLimit: 21000n });
        await tx.wait();
      };
    }

    const first = runSend(draft, deps);
    const tap = then === 'second tap' ? runSend({ ...draft }, deps) : null;
    const outcomes = [await first];
    if (tap) outcomes.push(await tap);
    for (const o of outcomes) {
      const told = await checkTold(o, recipient);
      if (told) faults.push(`first: ${told}`);
    }
    const last = outcomes[outcomes.length - 1];
    if (last) shown(last);
    dev.plans.length = 0;
    dev.onPlanned = null;

    if (then === 'new send' && last && last.kind !== 'sent') {
      // The page did not show a completion: the user sends the same draft again.
      const again = await runSend({ ...draft }, deps);
      const told = await checkTold(again, recipient);
      if (told) faults.push(`again: ${told}`);
      shown(again);
    }
    if (state === 'pending') {
      await anvil('evm_setAutomine', [true]);
      await anvil('evm_mine');
    }
    // A late answer of a held broadcast has settled by now.
    if (answer === 'held past the limit') await new Promise((r) => setTimeout(r, HOLD_MS));
    const paid = await receivedBy(recipient);
    if (paid > parseEther(AMOUNT)) faults.push(`paid ${formatEther(paid)} KAIA`);
    return faults;
  }

  it('never pays twice, and every page says what the chain knew', async () => {
    const cases: Array<[Answer, ChainState, Then]> = [];
    for (const answer of Object.keys(STATES_OF) as Answer[]) {
      for (const state of STATES_OF[answer]) {
        for (const then of ['second tap', 'new send'] as Then[]) cases.push([answer, state, then]);
      }
    }
    const failures: string[] = [];
    let doublePayments = 0;
    for (const [answer, state, then] of cases) {
      const faults = await runCase(answer, state, then);
      if (faults.some((f) => f.startsWith('paid'))) doublePayments += 1;
      if (faults.length > 0) failures.push(`${answer} × ${state} × ${then}: ${faults.join('; ')}`);
    }
    console.log(`money table: ${cases.length} cases tried, ${doublePayments} double payments`);
    expect(failures).toEqual([]);
    expect(doublePayments).toBe(0);
  }, 600000);
});
