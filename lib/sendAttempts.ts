import type { SignedTransfer } from './chainClient';

/**
 * The transfers of this process whose outcome the user has not seen yet, one per transfer
 * (sender, recipient, amount and token). A send whose answer was lost (the time limit passed,
 * or the connection dropped after the broadcast) stays here with its signed transaction, so a
 * new send of the same transfer first finds it: it waits for the same broadcast, takes the
 * hash that arrived late, or looks the signed transaction up on the chain, instead of signing
 * a second payment. An attempt leaves once its outcome has been shown (the completion or a
 * failure that sent nothing). Memory only: a hash and a public signed text, never a key.
 */

export type AttemptState =
  /** The transfer call is still running (its answer may come late). */
  | 'running'
  /** The broadcast answered with this hash. */
  | 'sent'
  /** The call failed after signing without a definite answer: the chain decides. */
  | 'unknown'
  /** Nothing was sent: the call was refused or failed before the broadcast (the attempt is closed). */
  | 'failed';

export interface SendAttempt {
  key: string;
  state: AttemptState;
  /** Known once signed. */
  signed: SignedTransfer | null;
  /**
   * Every hash signed for this transfer, this attempt's and those of the attempts it
   * replaced (lower case): a nonce taken by one of these is this transfer paid.
   */
  ownHashes: string[];
  /** The hash once the broadcast answered (or the chain showed the transaction). */
  hash: string | null;
  /** Settles like the transfer call: its hash, or its failure. */
  settled: Promise<string>;
  /** Why nothing was sent, once failed. */
  failure: unknown;
}

/** The fields that make two sends the same transfer. */
export interface TransferKeyFields {
  from: string;
  to: string;
  amount: string;
  token: string;
}

/** One text per transfer: addresses without regard to case, the amount as confirmed. */
export function transferKey({ from, to, amount, token }: TransferKeyFields): string {
  return [from.toLowerCase(), to.toLowerCase(), amount, token].join('|');
}

const attempts = new Map<string, SendAttempt>();
const listeners = new Set<(attempt: SendAttempt) => void>();

/** The open attempt of this transfer, if any. */
export function openAttempt(key: string): SendAttempt | null {
  return attempts.get(key) ?? null;
}

/**
 * Records a transfer call and starts it; `start` is given the attempt so it can mark it
 * signed. `ownHashes` carries the hashes of an attempt this one replaces.
 */
export function beginAttempt(
  key: string,
  start: (attempt: SendAttempt) => Promise<string>,
  ownHashes: readonly string[] = [],
): SendAttempt {
  const attempt: SendAttempt = {
    key,
    state: 'running',
    signed: null,
    ownHashes: [...ownHashes],
    hash: null,
    settled: Promise.resolve(''),
    failure: null,
  };
  attempts.set(key, attempt);
  attempt.settled = start(attempt);
  return attempt;
}

function tell(attempt: SendAttempt): void {
  for (const listener of [...listeners]) listener(attempt);
}

export function markSigned(attempt: SendAttempt, signed: SignedTransfer): void {
  attempt.signed = signed;
  const hash = signed.hash.toLowerCase();
  if (!attempt.ownHashes.includes(hash)) attempt.ownHashes.push(hash);
}

/** The broadcast's hash has arrived (on time or late, or the chain showed it); listeners hear of it. */
export function markSent(attempt: SendAttempt, hash: string): void {
  if (attempt.state === 'sent') return;
  attempt.state = 'sent';
  attempt.hash = hash;
  tell(attempt);
}

/** The call ended without a definite answer after signing; listeners hear of it. */
export function markUnknown(attempt: SendAttempt): void {
  if (attempt.state !== 'running') return;
  attempt.state = 'unknown';
  tell(attempt);
}

/** Nothing was sent; the attempt closes and listeners hear of it. */
export function markFailed(attempt: SendAttempt, failure: unknown): void {
  if (attempt.state === 'sent' || attempt.state === 'failed') return;
  attempt.state = 'failed';
  attempt.failure = failure;
  closeAttempt(attempt);
  tell(attempt);
}

/** The outcome was shown (or nothing was sent): the next send of this transfer is a new one. */
export function closeAttempt(attempt: SendAttempt): void {
  if (attempts.get(attempt.key) === attempt) attempts.delete(attempt.key);
}

/** Closes whatever attempt this transfer has ("완료" on the completion page). */
export function closeAttemptsOf(key: string): void {
  attempts.delete(key);
}

/** Hears every change of an attempt's state; returns the unsubscribe. */
export function onAttemptChange(listener: (attempt: SendAttempt) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets every attempt (a wallet reset, tests). */
export function clearAttempts(): void {
  attempts.clear();
}
