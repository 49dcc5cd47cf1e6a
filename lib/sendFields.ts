import { parseUnits, type TransactionRequest } from 'ethers';

import { quantityToUnits } from './amounts';
import { rpcNow } from './rpcQueue';

/**
 * The fields of a transfer before it is signed, read in one round trip (one JSON-RPC batch):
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

/** The complete fields of `call` from `from`, within the rules; rejects as a read fails or the fee is above the estimate. */
export async function readSendFields(
  from: string,
  call: TransferCall,
  rules: SendFieldRules,
): Promise<TransactionRequest> {
  const estimateTx: Record<string, string> = { from, to: call.to };
  if (call.value !== undefined) estimateTx.value = hex(call.value);
  if (call.data !== undefined) estimateTx.data = call.data;
  const [nonceQ, gasQ, priceQ, tipQ, blockQ] = rpcNow([
    { method: 'eth_getTransactionCount', params: [from, 'pending'] },
    { method: 'eth_estimateGas', params: [estimateTx] },
    { method: 'eth_gasPrice' },
    { method: 'eth_maxPriorityFeePerGas' },
    { method: 'eth_getBlockByNumber', params: ['latest', false] },
  ]);
  // A chain without the tip method still sends, with the default tip.
  const tip = tipQ ? tipQ.then(quantityToUnits, () => DEFAULT_TIP_WEI) : Promise.resolve(DEFAULT_TIP_WEI);
  const [nonce, gasLimit, gasPrice, suggestedTip, block] = await Promise.all([
    nonceQ?.then(quantityToUnits),
    gasQ?.then(quantityToUnits),
    priceQ?.then(quantityToUnits),
    tip,
    blockQ,
  ]);
  if (nonce === undefined || gasLimit === undefined || gasPrice === undefined) throw new Error('RPC error');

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
