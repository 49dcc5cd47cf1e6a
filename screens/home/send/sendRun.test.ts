/*
 * Exercises a send from tap to outcome on a fake clock: how errors are classed, how the time limit
 * is kept, and what a second send of the same draft does. A harness supplies the run's
 * dependencies and counts their calls; its transfer reports a signed transaction after 10 ms and
 * leaves the broadcast's answer to the test. A test therefore starts a run, advances the clock
 * past signing, settles the held answer and then awaits the outcome. Attempts outlive a run, which
 * lets a copied draft meet the first one's attempt and makes clearing them between tests
 * necessary.
 */
import { BroadcastRefusedError, BroadcastUnclearError, type SendOptions, type SignedTransfer } from '@/lib/chainClient';
import { clearAttempts } from '@/lib/sendAttempts';
import type { SendDraft } from '@/store/useWalletStore';

import {
  classifyFailure,
  failureText,
  runSend,
  SEND_TIME_LIMIT_MS,
  type SendOutcome,
  type SendRunDeps,
  SendTimeoutError,
  withSendTimeout,
} from './sendRun';

const FROM = '0x1111111111111111111111111111111111111111';
const TO = '0x2222222222222222222222222222222222222222';
const HASH = '0x' + 'ab'.repeat(32);
/**
 * Nonce 7 is the reference for the chain states below: a mined nonce of 7 means it is still free,
 * 8 means some transaction has used it.
 */
const SIGNED: SignedTransfer = { hash: HASH, nonce: 7, raw: '0xf86c07', from: FROM };

describe('classifyFailure', () => {
  // Either a code or a message can make an error a network one, and the message is matched in any
  // letter case. The last two rows hold that a bare string or undefined falls to 'other', even
  // when the string is the word "network".
  it.each<[string, unknown, 'network' | 'other']>([
    ['the code NETWORK_ERROR', { code: 'NETWORK_ERROR', message: 'x' }, 'network'],
    ['the code SERVER_ERROR', { code: 'SERVER_ERROR' }, 'network'],
    ['the chain client code TIMEOUT', Object.assign(new Error('request'), { code: 'TIMEOUT' }), 'network'],
    ['fetch in any case', new TypeError('Failed to FETCH'), 'network'],
    ['a dropped socket', new Error('socket hang up'), 'network'],
    ['ECONNREFUSED', new Error('connect ECONNREFUSED 127.0.0.1'), 'network'],
    ['timed out', new Error('request timed out'), 'network'],
    ['a refusal of the node', new Error('insufficient funds for gas * price + value'), 'other'],
    ['another code', { code: 'CALL_EXCEPTION', message: 'reverted' }, 'other'],
    ['a thrown text', 'network', 'other'],
    ['nothing', undefined, 'other'],
  ])('%s', (_name, error, expected) => {
    expect(classifyFailure(error)).toBe(expected);
  });
});

describe('withSendTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The executor runs synchronously inside the Promise constructor, so both functions are assigned
  // before the return; the "!" only tells the compiler so.
  function deferred<T>() {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it.each<[string, number, 'resolve' | 'reject', string]>([
    ['a hash just before the limit', SEND_TIME_LIMIT_MS - 1, 'resolve', 'hash'],
    ['a failure just before the limit', SEND_TIME_LIMIT_MS - 1, 'reject', 'boom'],
    ['a hash at the limit', SEND_TIME_LIMIT_MS, 'resolve', 'send timeout'],
    ['a late hash', SEND_TIME_LIMIT_MS + 5000, 'resolve', 'send timeout'],
  ])('%s', async (_name, after, settle, expected) => {
    const d = deferred<string>();
    // Both endings are turned into a string, so one table covers hashes and errors. It also
    // attaches the rejection handler before the clock moves, which keeps a rejection from being
    // reported as unhandled.
    const out = withSendTimeout(d.promise).then(
      (v) => v,
      (e: Error) => e.message,
    );
    // This timer is created after the limit's own. Timers due at the same moment fire in order of
    // creation, so in the row "at the limit" the timeout wins and the hash comes too late.
    setTimeout(() => (settle === 'resolve' ? d.resolve('hash') : d.reject(new Error('boom'))), after);
    await jest.advanceTimersByTimeAsync(after);
    await expect(out).resolves.toBe(expected);
  });

  it('rejects with SendTimeoutError and leaves no timer behind when the answer came first', async () => {
    const late = withSendTimeout(new Promise<string>(() => undefined));
    const caught = late.catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(SEND_TIME_LIMIT_MS);
    expect(await caught).toBeInstanceOf(SendTimeoutError);
    // The first call's timer has already fired, so a count of 0 afterwards shows that this early
    // answer cleared its own timer.
    await withSendTimeout(Promise.resolve('x'));
    expect(jest.getTimerCount()).toBe(0);
  });
});

// ---------------------------------------------------------------------------------------------
// The run, with a chain whose broadcast the test holds

interface Held {
  resolve(hash: string): void;
  reject(error: unknown): void;
}

/**
 * What the fake chain answers when a run looks up its transaction. With nothing set, the hash is
 * unknown, the nonce is still 7 and no taker is found.
 */
interface ChainState {
  known?: boolean;
  minedNonce?: number;
  /** The hash that took the nonce; `{ unreadable: true }` when that read fails. */
  taker?: string | null | { unreadable: true };
}

const OTHER_HASH = '0x' + 'cd'.repeat(32);

function harness(chain: ChainState = {}) {
  const held: Held[] = [];
  const calls = { transfer: [] as SendOptions[], rebroadcast: [] as string[], applied: 0, refreshed: 0 };
  const recorded: string[] = [];
  const tracked: Array<{ action: string; reason?: unknown }> = [];
  const deps: SendRunDeps = {
    // A missing reason is stored as undefined, which toEqual treats as absent; the expected lists
    // can therefore write just { action: 'send_try' }.
    track: (e) => tracked.push({ action: e.action, reason: e.meta?.reason }),
    // The fake transfer hands over SIGNED itself, so the signer has nothing to sign, and a run
    // that called it directly would get an error.
    openSigner: async () => ({ address: FROM, signTransaction: () => Promise.reject(new Error('not signed here')) }),
    applySend: () => {
      calls.applied += 1;
    },
    refreshBalances: () => {
      calls.refreshed += 1;
    },
    transfer: (_signer, _draft, options) => {
      calls.transfer.push(options);
      return new Promise<string>((resolve, reject) => {
        // Signed at once; the broadcast's answer is held.
        setTimeout(() => {
          // The signed transfer is reported before the answer can be settled, so each answer a
          // test gives through held meets an attempt that already knows its hash, nonce and raw
          // bytes.
          options.onSigned?.(SIGNED);
          held.push({ resolve, reject });
        }, 10);
      });
    },
    isTransactionKnown: async () => chain.known ?? false,
    fetchMinedNonce: async () => chain.minedNonce ?? SIGNED.nonce,
    fetchNonceTaker: async () => {
      // The null check is needed because typeof null is also 'object'; a null taker is an ordinary
      // answer, and only the unreadable marker throws.
      if (typeof chain.taker === 'object' && chain.taker !== null) throw new Error('RPC error');
      return chain.taker ?? null;
    },
    rebroadcast: async (raw) => {
      calls.rebroadcast.push(raw);
      return HASH;
    },
    recordSent: (_d, hash) => recorded.push(hash),
    warn: () => undefined,
  };
  return { deps, held, calls, recorded, tracked };
}

let n = 0;
/**
 * The counter gives each draft a different amount text (1.1, 1.2 and so on), so two drafts are the
 * same transfer only when a test copies one on purpose.
 */
function newDraft(): SendDraft {
  n += 1;
  return { address: TO, amount: `1.${n}`, token: 'TVR', fee: '0.0021' };
}

/**
 * The default of 20 ms passes the 10 ms signing delay. The clock stands still afterwards, so this
 * suits only runs that settle within the wait; a run with a held answer must be started with
 * runSend directly.
 */
async function run(draft: SendDraft, deps: SendRunDeps, wait = 20): Promise<SendOutcome> {
  const out = runSend(draft, deps);
  await jest.advanceTimersByTimeAsync(wait);
  return out;
}

describe('the run of a send', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    clearAttempts();
  });
  afterEach(() => jest.useRealTimers());

  it('signs within the confirmed fee and completes with the hash', async () => {
    const h = harness();
    const draft = newDraft();
    const out = runSend(draft, h.deps);
    await jest.advanceTimersByTimeAsync(20);
    h.held[0]?.resolve(HASH);
    expect(await out).toMatchObject({ kind: 'sent', hash: HASH });
    expect(h.calls.transfer[0]?.maxFeeKaia).toBe('0.0021');
    expect(h.recorded).toEqual([HASH]);
    expect(h.tracked.map((t) => t.action)).toEqual(['send_try']);
  });

  it('holds past the limit: the outcome is unknown, the late hash is recorded, and the same transfer is not sent twice', async () => {
    const h = harness();
    const draft = newDraft();
    const first = await run(draft, h.deps, SEND_TIME_LIMIT_MS + 20);
    expect(first).toMatchObject({ kind: 'unknown', reason: 'timeout' });
    expect(h.tracked).toEqual([{ action: 'send_try' }, { action: 'tx_fail', reason: 'timeout' }]);
    // An unknown outcome also has the balances read again, since the transfer may have gone
    // through.
    expect(h.calls.refreshed).toBe(1);

    h.held[0]?.resolve(HASH);
    // Advancing by zero fires no later timer but lets the promise handlers run, so the late hash
    // reaches the attempt before it is checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(h.recorded).toEqual([HASH]);
    if (first.kind === 'unknown') expect(first.attempt.state).toBe('sent');

    const again = await run({ ...draft }, h.deps);
    expect(again).toMatchObject({ kind: 'sent', hash: HASH });
    expect(h.calls.transfer).toHaveLength(1);
    expect(h.calls.rebroadcast).toHaveLength(0);
  });

  it('a second send while the first is still held waits for the same broadcast', async () => {
    const h = harness();
    const draft = newDraft();
    await run(draft, h.deps, SEND_TIME_LIMIT_MS + 20);
    const second = runSend({ ...draft }, h.deps);
    await jest.advanceTimersByTimeAsync(100);
    h.held[0]?.resolve(HASH);
    expect(await second).toMatchObject({ kind: 'sent', hash: HASH });
    expect(h.calls.transfer).toHaveLength(1);
    // Two runs waited for one broadcast, yet the hash is recorded once.
    expect(h.recorded).toEqual([HASH]);
  });

  it('a late refusal closes the attempt: a new send of the draft is a new transfer', async () => {
    const h = harness();
    const draft = newDraft();
    const first = await run(draft, h.deps, SEND_TIME_LIMIT_MS + 20);
    h.held[0]?.reject(new BroadcastRefusedError('underpriced'));
    await jest.advanceTimersByTimeAsync(0);
    if (first.kind === 'unknown') expect(first.attempt.state).toBe('failed');
    // Not awaited, because the new transfer's broadcast is held and nothing answers it; the count
    // of transfers is what matters.
    void runSend({ ...draft }, h.deps);
    await jest.advanceTimersByTimeAsync(20);
    expect(h.calls.transfer).toHaveLength(2);
  });

  describe('an answer of the broadcast that does not tell', () => {
    const lostAnswers: Array<[string, unknown]> = [
      ['a dropped connection', Object.assign(new Error('request failed'), { code: 'NETWORK_ERROR' })],
      ['an error or empty answer after forwarding', new BroadcastUnclearError()],
      ['an error of the key library', new Error('could not coalesce error')],
    ];

    // Runs a draft whose broadcast ends in the given error, then sends a copy of it against the
    // same chain state. The first outcome is awaited without moving the clock, so the lookups
    // after the error must settle through promises alone.
    async function lost(chain: ChainState, error: unknown = lostAnswers[0]?.[1]) {
      const h = harness(chain);
      const draft = newDraft();
      const out = runSend(draft, h.deps);
      await jest.advanceTimersByTimeAsync(20);
      h.held[0]?.reject(error);
      const first = await out;
      const again = runSend({ ...draft }, h.deps);
      await jest.advanceTimersByTimeAsync(20);
      // If the second send is still waiting on a held broadcast, the race yields null instead of
      // hanging the test; a settled one wins because it is listed first.
      return { h, first, again: await Promise.race([again, Promise.resolve(null)]) };
    }

    it.each(lostAnswers)(
      '%s: unknown, and the next send broadcasts the very same signed transaction',
      async (_n, e) => {
        // The hash is unknown and nonce 7 is still free, so the transfer may or may not be on its
        // way. Repeating the same raw bytes cannot pay twice, since one nonce is mined at most
        // once; a newly signed transfer could.
        const { h, first, again } = await lost({ known: false, minedNonce: SIGNED.nonce }, e);
        expect(first).toMatchObject({ kind: 'unknown', reason: 'network' });
        expect(again).toMatchObject({ kind: 'sent', hash: HASH });
        expect(h.calls.rebroadcast).toEqual([SIGNED.raw]);
        expect(h.calls.transfer).toHaveLength(1);
      },
    );

    it('takes the transaction the chain already has at once, without any broadcast', async () => {
      const { h, first, again } = await lost(
        { known: true, minedNonce: SIGNED.nonce + 1 },
        new BroadcastUnclearError(),
      );
      expect(first).toMatchObject({ kind: 'sent', hash: HASH });
      expect(again).toMatchObject({ kind: 'sent', hash: HASH });
      expect(h.calls.rebroadcast).toHaveLength(0);
      expect(h.calls.transfer).toHaveLength(1);
      expect(h.recorded).toEqual([HASH]);
    });

    it('a node that lags: the nonce taken by the signed hash itself is the transfer paid', async () => {
      // The lookup by hash says unknown, but the mined nonce is 8 and nonce 7 went to HASH, which
      // proves payment despite the missing transaction.
      const { h, first } = await lost({ known: false, minedNonce: SIGNED.nonce + 1, taker: HASH });
      expect(first).toMatchObject({ kind: 'sent', hash: HASH });
      expect(h.calls.transfer).toHaveLength(1);
      expect(h.calls.rebroadcast).toHaveLength(0);
    });

    it('a nonce moved past while the transaction that took it cannot be read: unknown, never signed anew', async () => {
      const { h, first, again } = await lost({
        known: false,
        minedNonce: SIGNED.nonce + 1,
        taker: { unreadable: true },
      });
      expect(first).toMatchObject({ kind: 'unknown' });
      // The signed transaction must stay on the attempt, for the next send repeats it. If the
      // outcome were of another kind, the expression would be false and the check would fail.
      expect(first.kind === 'unknown' && first.attempt.signed?.hash).toBe(HASH);
      expect(again).toMatchObject({ kind: 'sent', hash: HASH });
      expect(h.calls.transfer).toHaveLength(1);
      expect(h.calls.rebroadcast).toEqual([SIGNED.raw]);
    });

    it('fails, and sends anew, only when the nonce went to a transaction of another hash', async () => {
      // Nonce 7 was spent by another hash, so the signed transaction can no longer be mined. That
      // ends the attempt, and the copied draft is signed as a second transfer.
      const { h, first } = await lost({ known: false, minedNonce: SIGNED.nonce + 1, taker: OTHER_HASH });
      expect(first).toMatchObject({ kind: 'failed' });
      expect(h.calls.rebroadcast).toHaveLength(0);
      expect(h.calls.transfer).toHaveLength(2);
    });
  });

  it('the node refusing the signed transaction itself is a failure, and the draft may be sent again', async () => {
    const h = harness({ known: false, minedNonce: SIGNED.nonce });
    const draft = newDraft();
    const out = runSend(draft, h.deps);
    await jest.advanceTimersByTimeAsync(20);
    // Unlike an unclear error, a refusal by the node settles the matter: with the hash unknown and
    // the nonce unmoved, the outcome is failed and the next send signs anew instead of repeating
    // the old bytes.
    h.held[0]?.reject(new BroadcastRefusedError('insufficient_funds'));
    expect(await out).toMatchObject({ kind: 'failed', reason: 'other' });
    void runSend({ ...draft }, h.deps);
    await jest.advanceTimersByTimeAsync(20);
    expect(h.calls.transfer).toHaveLength(2);
    expect(h.calls.rebroadcast).toHaveLength(0);
  });

  it('a failure before signing is a failure, and the draft may be sent again', async () => {
    const h = harness();
    // Rejects without calling onSigned, so no transaction exists that could still be mined. The
    // same kind of network error after signing gives unknown; here it gives failed.
    h.deps.transfer = (_s, _d, options) => {
      h.calls.transfer.push(options);
      return Promise.reject(new TypeError('Failed to fetch'));
    };
    const draft = newDraft();
    expect(await run(draft, h.deps)).toMatchObject({ kind: 'failed', reason: 'network' });
    await run({ ...draft }, h.deps);
    expect(h.calls.transfer).toHaveLength(2);
  });

  it('a draft without the confirmed fee signs nothing and says why', async () => {
    const h = harness();
    // The fee bounds what may be signed, as maxFeeKaia in the first test shows; with null there is
    // no bound, and the run ends before transfer is called.
    const out = await run({ ...newDraft(), fee: null }, h.deps);
    expect(out).toMatchObject({ kind: 'failed', reason: 'other' });
    if (out.kind === 'failed') expect(failureText(out.reason, out.error)).toMatch(/^예상 수수료를 확인하지 못해/);
    expect(h.calls.transfer).toHaveLength(0);
  });

  it('a wallet that does not open: recorded, nothing lowered, the balances read again', async () => {
    const h = harness();
    h.deps.openSigner = () => Promise.reject(new Error('no approval'));
    expect(await run(newDraft(), h.deps)).toMatchObject({ kind: 'failed', reason: 'other' });
    expect(h.tracked).toEqual([{ action: 'send_try' }, { action: 'tx_fail', reason: 'other' }]);
    // The shown balance is lowered only through applySend, so zero calls mean there is nothing to
    // undo after the wallet fails to open.
    expect(h.calls.applied).toBe(0);
    expect(h.calls.refreshed).toBe(1);
  });
});
