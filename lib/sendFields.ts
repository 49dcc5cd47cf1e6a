import { parseUnits, type TransactionRequest } from 'ethers';

import { quantityToUnits } from './amounts';
import { rpcNow } from './rpcQueue';

/**
 * The fields of a transfer before it is signed, read in one round trip (one JSON-RPC batch,
 * started ahead when the PIN page opens, so that after the PIN only the key derivation, the
 * signing and the broadcast remain):
 * the account's next nonce, the gas the chain estimates, the gas price, the suggested tip and
 * the latest block's base fee. The fee fields follow the key library's own choice (a
 * fee-market transaction when the chain has a base fee: twice the base fee plus the tip) and
 * are then held within the fee the confirmation showed: a gas limit no higher than the gas
 * the estimate was taken for, and a price per gas no higher than the estimate's own. A chain
 * that needs more refuses with `FeeAboveEstimateError` (the caller's class, passed in).
 */

/** The tip taken when the chain suggests none (the key library's default). */
const DEFAULT_TIP_WEI = 1_000_000_000n;

export interface TransferCall {
  to: string;
  value?: bigint;
  data?: string;
}

export interface SendFieldRules {
  chainId: number;
  /** The gas the shown estimate was taken for. */
  estimateGas: bigint;
  /** The shown fee in KAIA; absent: the estimate of the moment (gas price × `estimateGas`). */
  maxFeeKaia?: string;
  /** Builds the refusal of a fee above the estimate. */
  feeAbove(): Error;
}

function hex(n: bigint): string {
  return '0x' + n.toString(16);
}

function minBig(a: bigint, b: bigint): bigint {
  return a < b ? a : b;
}

/** The chain's answers a transfer's fields are made of, read together in one round trip. */
export interface FieldAnswers {
  nonce: bigint;
  gasLimit: bigint;
  gasPrice: bigint;
  tip: bigint;
  block: unknown;
}

function estimateTxOf(from: string, call: TransferCall): Record<string, string> {
  const estimateTx: Record<string, string> = { from, to: call.to };
  if (call.value !== undefined) estimateTx.value = hex(call.value);
  if (call.data !== undefined) estimateTx.data = call.data;
  return estimateTx;
}

/** Reads the answers for `call` from `from` in one JSON-RPC batch; rejects as a read fails. */
export async function readFieldAnswers(from: string, call: TransferCall): Promise<FieldAnswers> {
  const [nonceQ, gasQ, priceQ, tipQ, blockQ] = rpcNow([
    { method: 'eth_getTransactionCount', params: [from, 'pending'] },
    { method: 'eth_estimateGas', params: [estimateTxOf(from, call)] },
    { method: 'eth_gasPrice' },
    { method: 'eth_maxPriorityFeePerGas' },
    { method: 'eth_getBlockByNumber', params: ['latest', false] },
  ]);
  // A chain without the tip method still sends, with the default tip.
  const tipP = tipQ ? tipQ.then(quantityToUnits, () => DEFAULT_TIP_WEI) : Promise.resolve(DEFAULT_TIP_WEI);
  const [nonce, gasLimit, gasPrice, tip, block] = await Promise.all([
    nonceQ?.then(quantityToUnits),
    gasQ?.then(quantityToUnits),
    priceQ?.then(quantityToUnits),
    tipP,
    blockQ,
  ]);
  if (nonce === undefined || gasLimit === undefined || gasPrice === undefined) throw new Error('RPC error');
  return { nonce, gasLimit, gasPrice, tip, block };
}

/** The complete fields of `call` from the chain's answers, within the rules; throws when the fee is above the estimate. */
export function fieldsFrom(answers: FieldAnswers, call: TransferCall, rules: SendFieldRules): TransactionRequest {
  const { nonce, gasLimit, gasPrice, tip: suggestedTip, block } = answers;
  const capWei = rules.maxFeeKaia !== undefined ? parseUnits(rules.maxFeeKaia, 18) : gasPrice * rules.estimateGas;
  const priceCap = capWei / rules.estimateGas;
  if (gasLimit <= 0n || gasLimit > rules.estimateGas) throw rules.feeAbove();

  const fields: TransactionRequest = {
    to: call.to,
    nonce: Number(nonce),
    gasLimit,
    chainId: BigInt(rules.chainId),
  };
  if (call.value !== undefined) fields.value = call.value;
  if (call.data !== undefined) fields.data = call.data;

  const baseFeeText =
    typeof block === 'object' && block !== null ? (block as { baseFeePerGas?: unknown }).baseFeePerGas : undefined;
  if (baseFeeText !== undefined && baseFeeText !== null) {
    const baseFee = quantityToUnits(baseFeeText);
    if (baseFee > priceCap) throw rules.feeAbove();
    const maxFee = minBig(baseFee * 2n + suggestedTip, priceCap);
    fields.type = 2;
    fields.maxFeePerGas = maxFee;
    fields.maxPriorityFeePerGas = minBig(suggestedTip, maxFee - baseFee);
  } else {
    if (gasPrice > priceCap) throw rules.feeAbove();
    fields.type = 0;
    fields.gasPrice = gasPrice;
  }
  return fields;
}

/**
 * How long answers read ahead (when the PIN page opened) stay good for the send: past this the
 * send reads them again, so a nonce or a price is never older than this when signed.
 */
export const READ_AHEAD_MAX_AGE_MS = 60000;

interface ReadAhead {
  key: string;
  at: number;
  answers: Promise<FieldAnswers>;
}

let readAhead: ReadAhead | null = null;

function readAheadKey(from: string, call: TransferCall): string {
  return [from.toLowerCase(), call.to.toLowerCase(), call.value?.toString() ?? '', call.data ?? ''].join('|');
}

/**
 * Starts reading the answers for `call` from `from` ahead of the send (the PIN page opens: the
 * reads run beside the key derivation). Only the latest read-ahead is kept. Resolves once the
 * answers have landed (or failed); never rejects.
 */
export function readFieldsAhead(from: string, call: TransferCall, now: number = Date.now()): Promise<void> {
  const answers = readFieldAnswers(from, call);
  readAhead = { key: readAheadKey(from, call), at: now, answers };
  return answers.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The complete fields of `call` from `from`, within the rules: from the answers read ahead for
 * this very call when they are recent (taken once) and arrived, else read now in one round
 * trip. Rejects as a read fails or the fee is above the estimate. The fee rule applies to read-
 * ahead answers exactly as to fresh ones.
 */
export async function readSendFields(
  from: string,
  call: TransferCall,
  rules: SendFieldRules,
  now: number = Date.now(),
): Promise<TransactionRequest> {
  const ahead = readAhead;
  let answers: FieldAnswers | null = null;
  if (ahead && ahead.key === readAheadKey(from, call) && now - ahead.at <= READ_AHEAD_MAX_AGE_MS) {
    readAhead = null;
    answers = await ahead.answers.catch(() => null);
  }
  return fieldsFrom(answers ?? (await readFieldAnswers(from, call)), call, rules);
}
