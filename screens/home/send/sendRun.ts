import type { ActivityEventInput } from '@/lib/activityLog';
import { type ConnectableSigner, FeeAboveEstimateError, type SendOptions } from '@/lib/chainClient';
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
 * showed, and its answer awaited for at most 50 s. What the chain may already have is never
 * sent twice: a transfer whose answer was lost stays open (lib/sendAttempts.ts), and a new
 * send of the same transfer resumes it.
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
  openSigner(): Promise<ConnectableSigner & { address: string }>;
  applySend(draft: SendDraft): void;
  refreshBalances(): void;
  /** Signs and broadcasts the draft's transfer; resolves with the hash. */
  transfer(signer: ConnectableSigner, draft: SendDraft, options: SendOptions): Promise<string>;
  isTransactionKnown(hash: string): Promise<boolean>;
  fetchMinedNonce(address: string): Promise<number>;
  rebroadcast(raw: string): Promise<string>;
  /** Records a sent transfer in the history shown (once per hash). */
  recordSent(draft: SendDraft, hash: string): void;
  warn(error: unknown): void;
}

export type SendOutcome =
  | { kind: 'sent'; hash: string; attempt: SendAttempt | null }
  | { kind: 'failed'; reason: FailureKind; error: unknown }
  /** The answer did not come in time, or the connection failed after signing: not known yet. */
  | { kind: 'unknown'; reason: 'timeout' | 'network'; attempt: SendAttempt };

function meta(draft: SendDraft) {
  return { symbol: draft.token, value: draft.amount };
}

/** Starts the transfer as a new attempt; its late answer is recorded whenever it comes. */
function startAttempt(key: string, signer: ConnectableSigner, draft: SendDraft, deps: SendRunDeps): SendAttempt {
  const attempt = beginAttempt(key, (a) =>
    // The fee signed is never above the one the confirmation showed; without one, nothing is signed.
    draft.fee
      ? deps.transfer(signer, draft, { maxFeeKaia: draft.fee, onSigned: (signed) => markSigned(a, signed) })
      : Promise.reject(new MissingFeeError()),
  );
  attempt.settled.then(
    (hash) => {
      markSent(attempt, hash);
      deps.recordSent(draft, hash);
    },
    (error: unknown) => {
      // A failure of the way after signing may have followed the broadcast: the chain decides.
      if (attempt.signed && classifyFailure(error) === 'network') markUnknown(attempt);
      else markFailed(attempt, error);
    },
  );
  return attempt;
}

/** Waits for a running attempt within the limit. */
async function awaitAttempt(attempt: SendAttempt): Promise<SendOutcome> {
  try {
    const hash = await withSendTimeout(attempt.settled);
    return { kind: 'sent', hash, attempt };
  } catch (error) {
    if (error instanceof SendTimeoutError) return { kind: 'unknown', reason: 'timeout', attempt };
    if (attempt.signed && classifyFailure(error) === 'network') return { kind: 'unknown', reason: 'network', attempt };
    return { kind: 'failed', reason: classifyFailure(error), error };
  }
}

export type ChainVerdict = 'sent' | 'dead' | 'unsure';

/**
 * What the chain says of a signed attempt: "sent" when it knows the transaction (the attempt
 * is marked sent and recorded), "dead" when the account's nonce has moved past it without it
 * (it can never be mined; nothing was paid), else "unsure". A failed read is "unsure".
 */
export async function checkOnChain(attempt: SendAttempt, draft: SendDraft, deps: SendRunDeps): Promise<ChainVerdict> {
  const signed = attempt.signed;
  if (!signed) return 'unsure';
  try {
    // The nonce first: a transaction mined between the two reads is then still found.
    const mined = await deps.fetchMinedNonce(signed.from);
    if (await deps.isTransactionKnown(signed.hash)) {
      markSent(attempt, signed.hash);
      deps.recordSent(draft, signed.hash);
      return 'sent';
    }
    return mined > signed.nonce ? 'dead' : 'unsure';
  } catch {
    return 'unsure';
  }
}

/** A new send of a transfer that is still open: never a second payment. */
async function resumeAttempt(
  attempt: SendAttempt,
  signer: ConnectableSigner,
  draft: SendDraft,
  deps: SendRunDeps,
): Promise<SendOutcome> {
  if (attempt.state === 'sent' && attempt.hash) return { kind: 'sent', hash: attempt.hash, attempt };
  if (attempt.state === 'running') return awaitAttempt(attempt);
  const verdict = await checkOnChain(attempt, draft, deps);
  if (verdict === 'sent' && attempt.hash) return { kind: 'sent', hash: attempt.hash, attempt };
  if (verdict === 'dead' || !attempt.signed) {
    // The signed transaction can never be mined: this is a new transfer after all.
    closeAttempt(attempt);
    return awaitAttempt(startAttempt(attempt.key, signer, draft, deps));
  }
  // The same signed transaction once more: the same nonce can be spent only once.
  try {
    const hash = await withSendTimeout(deps.rebroadcast(attempt.signed.raw));
    markSent(attempt, hash);
    deps.recordSent(draft, hash);
    return { kind: 'sent', hash, attempt };
  } catch (error) {
    if (error instanceof SendTimeoutError) return { kind: 'unknown', reason: 'timeout', attempt };
    const again = await checkOnChain(attempt, draft, deps);
    if (again === 'sent' && attempt.hash) return { kind: 'sent', hash: attempt.hash, attempt };
    if (again === 'unsure' && classifyFailure(error) === 'network') {
      return { kind: 'unknown', reason: 'network', attempt };
    }
    // Refused by the node and not on the chain: nothing was paid.
    markFailed(attempt, error);
    return { kind: 'failed', reason: classifyFailure(error), error };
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
      : await awaitAttempt(startAttempt(key, signer, draft, deps));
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
