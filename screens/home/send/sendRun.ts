import type { ActivityEventInput } from '@/lib/activityLog';
import { BroadcastRefusedError, FeeAboveEstimateError, type SendOptions, type TransferSigner } from '@/lib/chainClient';
import {
  beginAttempt,
  closeAttempt,
  markFailed,
  markSent,
  markSigned,
  markUnknown,
  openAttempt,
  type SendAttempt,
  transferKey,
} from '@/lib/sendAttempts';
import type { SendDraft } from '@/store/useWalletStore';

/**
 * The run of one transfer, from the opened wallet to its hash: the attempt is recorded, the
 * shown balance lowered, the transfer signed and broadcast within the fee the confirmation
 * showed, and its answer awaited for at most 50 s. Once a transfer is signed, no answer of its
 * broadcast is taken as "nothing was paid" until the chain says so: only the node's own
 * refusal of it is a failure; a lost, empty or error answer asks the chain, and while the
 * chain cannot tell, the outcome is unknown. What the chain may already have is never sent
 * twice: such a transfer stays open (lib/sendAttempts.ts), and a new send of the same
 * transfer resumes it (the same signed transaction, broadcast again).
 */

export const SEND_TIME_LIMIT_MS = 50000;

/** The time limit of the transfer passed; only used to tell it apart from every other failure. */
export class SendTimeoutError extends Error {
  constructor() {
    super('send timeout');
    this.name = 'SendTimeoutError';
  }
}

export type FailureKind = 'network' | 'timeout' | 'other';

export const SEND_FAILURE_TEXTS: Readonly<Record<FailureKind, string>> = {
  network: '네트워크 오류로 전송에 실패했습니다.',
  timeout: '전송이 시간 내에 완료되지 않았습니다.\n잠시 후 다시 전송해주세요.',
  other: '전송이 완료되지 않았습니다.\n잠시 후 다시 전송해주세요.',
};

/** A draft that reached the send without the fee estimate a confirmation shows: nothing is signed. */
export class MissingFeeError extends Error {
  readonly code = 'missing_fee';
  constructor() {
    super('예상 수수료를 확인하지 못해 보내지 않았어요. 수수료를 확인한 뒤 다시 전송해주세요.');
    this.name = 'MissingFeeError';
  }
}

/** The text of a failed send: the fee refusals speak for themselves, every other failure by its kind. */
export function failureText(kind: FailureKind, error: unknown): string {
  return error instanceof FeeAboveEstimateError || error instanceof MissingFeeError
    ? error.message
    : SEND_FAILURE_TEXTS[kind];
}

/** Settles like `promise` when it settles within the limit; otherwise rejects with `SendTimeoutError`. */
export function withSendTimeout<T>(promise: Promise<T>, ms: number = SEND_TIME_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new SendTimeoutError()), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        // The transfer's own failure, passed on as it came.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        reject(error);
      },
    );
  });
}

const NETWORK_CODES = new Set(['NETWORK_ERROR', 'SERVER_ERROR', 'TIMEOUT']);
const NETWORK_WORDS = [
  'network',
  'fetch',
  'timeout',
  'timed out',
  'econn',
  'enotfound',
  'socket',
  'offline',
  'connection',
];

function fieldText(error: unknown, field: 'code' | 'message'): string {
  if (typeof error !== 'object' || error === null) return '';
  const value = (error as Record<string, unknown>)[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** "network" for a failure of the way to the chain (by its code, else by its message), else "other". */
export function classifyFailure(error: unknown): 'network' | 'other' {
  if (NETWORK_CODES.has(fieldText(error, 'code'))) return 'network';
  const message = fieldText(error, 'message').toLowerCase();
  return NETWORK_WORDS.some((word) => message.includes(word)) ? 'network' : 'other';
}

// ---------------------------------------------------------------------------------------------
// The run

export interface SendRunDeps {
  track(event: ActivityEventInput): void;
  /** The wallet the PIN step opened; rejects when there is none. */
  openSigner(): Promise<TransferSigner & { address: string }>;
  applySend(draft: SendDraft): void;
  refreshBalances(): void;
  /** Signs and broadcasts the draft's transfer; resolves with the hash. */
  transfer(signer: TransferSigner, draft: SendDraft, options: SendOptions): Promise<string>;
  isTransactionKnown(hash: string): Promise<boolean>;
  fetchMinedNonce(address: string): Promise<number>;
  /** The hash of the transaction that took this nonce of the account; null while none has. */
  fetchNonceTaker(address: string, nonce: number): Promise<string | null>;
  rebroadcast(raw: string): Promise<string>;
  /** Records a sent transfer in the history shown (once per hash). */
  recordSent(draft: SendDraft, hash: string): void;
  warn(error: unknown): void;
  /** The time limit of the transfer's answer; SEND_TIME_LIMIT_MS unless given (tests and benches). */
  limitMs?: number;
}

export type SendOutcome =
  | { kind: 'sent'; hash: string; attempt: SendAttempt | null }
  | { kind: 'failed'; reason: FailureKind; error: unknown }
  /** The answer did not come in time, or the connection failed after signing: not known yet. */
  | { kind: 'unknown'; reason: 'timeout' | 'network'; attempt: SendAttempt };

function meta(draft: SendDraft) {
  return { symbol: draft.token, value: draft.amount };
}

/** Whether a failure of the transfer call proves that nothing was paid by it. */
function nothingPaid(attempt: SendAttempt, error: unknown): boolean {
  // Before the signature nothing could be broadcast; after it, only the node's own refusal tells.
  return !attempt.signed || error instanceof BroadcastRefusedError;
}

/** Starts the transfer as a new attempt; its late answer is recorded whenever it comes. */
function startAttempt(
  key: string,
  signer: TransferSigner,
  draft: SendDraft,
  deps: SendRunDeps,
  ownHashes: readonly string[] = [],
): SendAttempt {
  const attempt = beginAttempt(
    key,
    (a) =>
      // The fee signed is never above the one the confirmation showed; without one, nothing is signed.
      draft.fee
        ? deps.transfer(signer, draft, { maxFeeKaia: draft.fee, onSigned: (signed) => markSigned(a, signed) })
        : Promise.reject(new MissingFeeError()),
    ownHashes,
  );
  attempt.settled.then(
    (hash) => {
      markSent(attempt, hash);
      deps.recordSent(draft, hash);
    },
    (error: unknown) => {
      if (nothingPaid(attempt, error)) markFailed(attempt, error);
      else markUnknown(attempt);
    },
  );
  return attempt;
}

/** How long the chain is asked about a transfer whose answer did not tell, before the outcome is left unknown. */
export const CHAIN_CHECK_MS = 10000;

/** The outcome of a signed transfer whose answer did not tell, as the chain has it now. */
async function askChain(
  attempt: SendAttempt,
  draft: SendDraft,
  deps: SendRunDeps,
  error: unknown,
  reason: 'timeout' | 'network' = 'network',
): Promise<SendOutcome> {
  const verdict = await withSendTimeout(checkOnChain(attempt, draft, deps), CHAIN_CHECK_MS).catch(
    (): ChainVerdict => 'unsure',
  );
  if (verdict === 'sent' && attempt.hash) return { kind: 'sent', hash: attempt.hash, attempt };
  if (verdict === 'dead') {
    // Its nonce went to another transaction: this one can never be mined, nothing was paid.
    markFailed(attempt, error);
    return { kind: 'failed', reason: classifyFailure(error), error };
  }
  return { kind: 'unknown', reason, attempt };
}

/** Waits for a running attempt within the limit. */
async function awaitAttempt(attempt: SendAttempt, draft: SendDraft, deps: SendRunDeps): Promise<SendOutcome> {
  try {
    const hash = await withSendTimeout(attempt.settled, deps.limitMs);
    return { kind: 'sent', hash, attempt };
  } catch (error) {
    if (error instanceof SendTimeoutError) {
      // The answer is late; the chain may know already.
      return attempt.signed
        ? askChain(attempt, draft, deps, error, 'timeout')
        : { kind: 'unknown', reason: 'timeout', attempt };
    }
    if (nothingPaid(attempt, error)) return { kind: 'failed', reason: classifyFailure(error), error };
    return askChain(attempt, draft, deps, error);
  }
}

export type ChainVerdict = 'sent' | 'dead' | 'unsure';

/**
 * What the chain says of a signed attempt: "sent" when it knows the transaction, or when the
 * transaction that took its nonce is one signed for this transfer (the attempt is marked sent
 * with that hash and recorded); "dead" only when the chain shows its nonce taken by a
 * transaction of another hash (it can never be mined; nothing was paid by it); else "unsure":
 * the nonce not taken yet, or taken while the transaction that took it cannot be read (a node
 * that lags behind its own blocks). A failed read is "unsure".
 */
export async function checkOnChain(attempt: SendAttempt, draft: SendDraft, deps: SendRunDeps): Promise<ChainVerdict> {
  const signed = attempt.signed;
  if (!signed) return 'unsure';
  const found = (hash: string): ChainVerdict => {
    markSent(attempt, hash);
    deps.recordSent(draft, hash);
    return 'sent';
  };
  try {
    // The nonce first: a transaction mined between the two reads is then still found.
    const mined = await deps.fetchMinedNonce(signed.from);
    if (await deps.isTransactionKnown(signed.hash)) return found(signed.hash);
    if (mined <= signed.nonce) return 'unsure';
    const taker = await deps.fetchNonceTaker(signed.from, signed.nonce);
    if (taker === null) return 'unsure';
    const own = attempt.ownHashes.find((h) => h === taker.toLowerCase());
    return own ? found(own === signed.hash.toLowerCase() ? signed.hash : own) : 'dead';
  } catch {
    return 'unsure';
  }
}

/** A new send of a transfer that is still open: never a second payment. */
async function resumeAttempt(
  attempt: SendAttempt,
  signer: TransferSigner,
  draft: SendDraft,
  deps: SendRunDeps,
): Promise<SendOutcome> {
  if (attempt.state === 'sent' && attempt.hash) return { kind: 'sent', hash: attempt.hash, attempt };
  if (attempt.state === 'running') return awaitAttempt(attempt, draft, deps);
  const verdict = await withSendTimeout(checkOnChain(attempt, draft, deps), CHAIN_CHECK_MS).catch(
    (): ChainVerdict => 'unsure',
  );
  if (verdict === 'sent' && attempt.hash) return { kind: 'sent', hash: attempt.hash, attempt };
  if (verdict === 'dead' || !attempt.signed) {
    // The signed transaction can never be mined: this is a new transfer after all.
    closeAttempt(attempt);
    return awaitAttempt(startAttempt(attempt.key, signer, draft, deps, attempt.ownHashes), draft, deps);
  }
  // The same signed transaction once more: the same nonce can be spent only once.
  try {
    const hash = await withSendTimeout(deps.rebroadcast(attempt.signed.raw), deps.limitMs);
    markSent(attempt, hash);
    deps.recordSent(draft, hash);
    return { kind: 'sent', hash, attempt };
  } catch (error) {
    if (error instanceof SendTimeoutError) return { kind: 'unknown', reason: 'timeout', attempt };
    if (error instanceof BroadcastRefusedError) {
      // Refused by the node itself, and not on the chain: nothing was paid.
      markFailed(attempt, error);
      return { kind: 'failed', reason: classifyFailure(error), error };
    }
    return askChain(attempt, draft, deps, error);
  }
}

/**
 * One run of the progress step: records the try, opens the wallet, lowers the shown balance,
 * sends (or resumes the open attempt of the same transfer) and reports the outcome. A failure
 * or an unknown outcome is recorded as "tx_fail" and the balances are read again.
 */
export async function runSend(draft: SendDraft, deps: SendRunDeps): Promise<SendOutcome> {
  deps.track({ action: 'send_try', screen: '전송', targetType: 'token', targetId: draft.token, meta: meta(draft) });
  let outcome: SendOutcome;
  try {
    const signer = await deps.openSigner();
    deps.applySend(draft);
    const key = transferKey({ from: signer.address, to: draft.address, amount: draft.amount, token: draft.token });
    const open = openAttempt(key);
    outcome = open
      ? await resumeAttempt(open, signer, draft, deps)
      : await awaitAttempt(startAttempt(key, signer, draft, deps), draft, deps);
  } catch (error) {
    outcome = { kind: 'failed', reason: classifyFailure(error), error };
  }
  if (outcome.kind !== 'sent') {
    deps.warn(outcome.kind === 'failed' ? outcome.error : new SendTimeoutError());
    deps.track({
      action: 'tx_fail',
      screen: '전송',
      targetType: 'token',
      targetId: draft.token,
      result: 'fail',
      meta: { ...meta(draft), reason: outcome.reason },
    });
    deps.refreshBalances();
  }
  return outcome;
}
