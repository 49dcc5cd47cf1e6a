import { Interface, keccak256, toUtf8String, type TransactionRequest } from 'ethers';

import { parseAmountText, quantityToDecimalText, quantityToUnits, unitsToDecimalText } from './amounts';
import { TVR_ADDR } from './buildConstants';
import { isRecord } from './http';
import { rpc, RPC_URL } from './rpcQueue';
import { readFieldsAhead, readSendFields, type TransferCall } from './sendFields';
import { ADDRESS_PATTERN, ERC20_TOKENS, MAX_TOKEN_DECIMALS } from './tokenRegistry';

/**
 * The app's road to the Kaia chain. Reads (balances, token metadata, gas price) go through the
 * batching queue to the service's RPC proxy; a send reads its fields in one batch on the same
 * endpoint, is signed here for chain 8217 (never asking the endpoint which chain it is) and is
 * broadcast as one raw transaction.
 *
 * Amounts are exact decimal texts of whole tokens both ways: balances come back as texts
 * (see amounts.ts) and sends take the text the user typed.
 */

export const CHAIN_ID = 8217;
export { TVR_ADDR };

/** Decimals of KAIA and of TVR. */
export const NATIVE_DECIMALS = 18;

const SELECTOR = {
  balanceOf: '0x70a08231',
  symbol: '0x95d89b41',
  decimals: '0x313ce567',
  name: '0x06fdde03',
} as const;

const ERC20_TRANSFER = new Interface(['function transfer(address to, uint256 amount) returns (bool)']);

/** The registry entry of `symbol`; undefined for a symbol outside it (own keys only). */
function registryToken(symbol: string): (typeof ERC20_TOKENS)[string] | undefined {
  return Object.prototype.hasOwnProperty.call(ERC20_TOKENS, symbol) ? ERC20_TOKENS[symbol] : undefined;
}

/** Balances as exact decimal texts of whole tokens. */
export interface Balances {
  kaia: string;
  tvr: string;
}

export interface TokenMeta {
  symbol: string;
  decimals: number;
  name: string;
}

function balanceOfData(address: string): string {
  return SELECTOR.balanceOf + address.replace(/^0x/, '').padStart(64, '0');
}

function readTokenBalance(contract: string, owner: string, decimals: number): Promise<string> {
  return rpc('eth_call', [{ to: contract, data: balanceOfData(owner) }, 'latest']).then((r) =>
    quantityToDecimalText(r, decimals),
  );
}

/** KAIA and TVR balances of the address, read together. Rejects when either read rejects. */
export async function fetchBalances(address: string): Promise<Balances> {
  const [kaia, tvr] = await Promise.all([
    rpc('eth_getBalance', [address, 'latest']).then((r) => quantityToDecimalText(r, NATIVE_DECIMALS)),
    readTokenBalance(TVR_ADDR, address, NATIVE_DECIMALS),
  ]);
  return { kaia, tvr };
}

/**
 * Balances of the given symbols that the registry can read (others are left out), as exact
 * decimal texts, read together. No readable symbol: {} without a request. Rejects when any read rejects.
 */
export async function fetchHoldingBalances(
  address: string,
  symbols: readonly string[],
): Promise<Record<string, string>> {
  const known = [...new Set(symbols)].flatMap((symbol) => {
    const entry = registryToken(symbol);
    return entry ? [{ symbol, entry }] : [];
  });
  if (known.length === 0) return {};
  const amounts = await Promise.all(known.map(({ entry }) => readTokenBalance(entry.address, address, entry.decimals)));
  // Keyed by symbols a contract or the service chose: no prototype, so "__proto__" is a row like any other.
  const out = Object.create(null) as Record<string, string>;
  known.forEach(({ symbol }, i) => {
    out[symbol] = amounts[i] ?? '0';
  });
  return out;
}

/** Hexadecimal digits (even count) as strict UTF-8; throws on anything else. */
function decodeHexUtf8(hex: string): string {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) throw new Error('not hex');
  return toUtf8String('0x' + hex);
}

/**
 * The text returned by `symbol()` or `name()`: an ABI-encoded string of 1 to 64 bytes, or else
 * the whole return data as bytes (fixed 32-byte words). NULs dropped, trimmed; "" for empty
 * or undecodable data.
 */
export function decodeAbiString(hex: string | null | undefined): string {
  if (!hex || hex === '0x') return '';
  const body = hex.startsWith('0x') ? hex.slice(2) : hex;
  try {
    let payload = body;
    if (body.length >= 128) {
      const n = Number.parseInt(body.slice(64, 128), 16);
      if (Number.isInteger(n) && n >= 1 && n <= 64 && body.length >= 128 + 2 * n)
        payload = body.slice(128, 128 + 2 * n);
    }
    return decodeHexUtf8(payload).replace(/\0/g, '').trim();
  } catch {
    return '';
  }
}

/**
 * Symbol, decimals and name of the ERC-20 at `address`, or null: malformed address, no code
 * there, empty symbol, decimals outside 0..18, or any failed read. Never rejects.
 */
export async function fetchTokenMeta(address: string): Promise<TokenMeta | null> {
  try {
    if (!ADDRESS_PATTERN.test(address)) return null;
    const code = await rpc('eth_getCode', [address, 'latest']);
    if (code === undefined || code === null || code === '' || code === '0x') return null;
    const call = (data: string) => rpc('eth_call', [{ to: address, data }, 'latest']);
    const [symbolHex, decimalsHex, nameHex] = await Promise.all([
      call(SELECTOR.symbol),
      call(SELECTOR.decimals),
      call(SELECTOR.name),
    ]);
    const symbol = decodeAbiString(typeof symbolHex === 'string' ? symbolHex : '');
    const name = decodeAbiString(typeof nameHex === 'string' ? nameHex : '');
    const decimals = quantityToUnits(decimalsHex);
    if (symbol === '' || decimals > BigInt(MAX_TOKEN_DECIMALS)) return null;
    return { symbol, decimals: Number(decimals), name: name || symbol };
  } catch {
    return null;
  }
}

/** The fee in KAIA (exact decimal text) of `gasLimit` gas at the current gas price. Rejects when the read fails. */
export async function estimateGasFeeKaia(gasLimit: number | bigint): Promise<string> {
  const price = quantityToUnits(await rpc('eth_gasPrice', []));
  return unitsToDecimalText(price * BigInt(gasLimit), NATIVE_DECIMALS);
}

/**
 * The opened wallet as a send needs it: its address and the signing of complete transaction
 * fields (the key library's wallet). Signing needs no connection to a node: the send reads its
 * fields itself and broadcasts the signed bytes itself.
 */
export interface TransferSigner {
  readonly address: string;
  signTransaction(tx: TransactionRequest): Promise<string>;
}

/** Gas that the confirmation's fee estimate is taken for: a KAIA transfer, a token transfer. */
export const KAIA_TRANSFER_GAS = 21000n;
export const TOKEN_TRANSFER_GAS = 100000n;

/** The chain asks for more gas or a higher price than the fee the user confirmed. */
export const FEE_ABOVE_ESTIMATE_TEXT =
  '네트워크 수수료가 확인한 예상 수수료보다 높아 보내지 않았어요. 수수료를 다시 확인해주세요.';

export class FeeAboveEstimateError extends Error {
  readonly code = 'fee_above_estimate';
  constructor() {
    super(FEE_ABOVE_ESTIMATE_TEXT);
    this.name = 'FeeAboveEstimateError';
  }
}

export interface SendOptions {
  /**
   * The fee that the confirmation showed, in KAIA (the text of `estimateGasFeeKaia` for the
   * transfer's gas). Absent: the estimate as it stands just before signing.
   */
  maxFeeKaia?: string;
  /**
   * Told the signed transaction just before it is broadcast: its hash, nonce and raw text
   * (public data, no key). A caller that loses the broadcast's answer (a time limit, a
   * dropped connection) can then look the transaction up, or broadcast the very same one
   * again, instead of signing a second payment.
   */
  onSigned?: (signed: SignedTransfer) => void;
}

/** A transfer signed and about to be broadcast. */
export interface SignedTransfer {
  hash: string;
  nonce: number;
  /** The signed transaction as broadcast ("0x" hex). */
  raw: string;
  from: string;
}

/**
 * Signs and broadcasts `tx` with fee fields no higher than the shown estimate: a gas limit no
 * higher than the gas the estimate was taken for, and a price per gas (the highest fee of a
 * fee-market transaction, or the legacy gas price) no higher than the estimate's own. The key
 * library's suggestion comes from the endpoint and is never taken above that: a suggested tip
 * of 3,000,000 gwei would otherwise sign 63 KAIA of fee into a plain transfer. A chain that
 * needs more gas or a base fee above the cap refuses the send with its Korean text; nothing
 * is signed then.
 */
async function sendWithinEstimate(
  signer: TransferSigner,
  call: TransferCall,
  estimateGas: bigint,
  options: SendOptions,
): Promise<string> {
  const from = signer.address;
  const fields = await readSendFields(from, call, {
    chainId: CHAIN_ID,
    estimateGas,
    ...(options.maxFeeKaia !== undefined ? { maxFeeKaia: options.maxFeeKaia } : {}),
    feeAbove: () => new FeeAboveEstimateError(),
  });
  // Signed here and broadcast as one raw text, so the hash is known before the broadcast.
  const raw = await signer.signTransaction(fields);
  // The hash of a signed transaction is the hash of its bytes; the sender and nonce are the
  // fields just signed (reading them back from the signature would cost a key recovery).
  const hash = keccak256(raw);
  options.onSigned?.({ hash, nonce: Number(fields.nonce), raw, from });
  return broadcastSigned(raw, hash);
}

/** Why the node refused a signed transaction itself; it did not take it. */
export type BroadcastRefusal = 'insufficient_funds' | 'intrinsic_gas' | 'underpriced';

/**
 * The node's own refusal of a signed transaction (funds, gas or price too low): it was not
 * taken, so nothing is paid by it. No other answer of a broadcast proves that.
 */
export class BroadcastRefusedError extends Error {
  readonly code = 'broadcast_refused';
  constructor(readonly reason: BroadcastRefusal) {
    super('네트워크가 전송을 받지 않았어요.');
    this.name = 'BroadcastRefusedError';
  }
}

/**
 * The broadcast's answer does not say whether the node took the transaction: an error of the
 * way or of a balancer after forwarding ("node unavailable", -32000), an empty or unreadable
 * answer, a dropped connection, a nonce already used (by this transaction or by another).
 * Only the chain can tell; until it does, the transfer may have been paid.
 */
export class BroadcastUnclearError extends Error {
  readonly code = 'broadcast_unclear';
  constructor() {
    super('전송 결과를 아직 알 수 없어요.');
    this.name = 'BroadcastUnclearError';
  }
}

// Nodes answer every refusal of a transaction with the same generic JSON-RPC codes; the texts
// below are the de facto protocol of the pool's refusals (they are read here and nowhere else).
const ALREADY_KNOWN = /already known|known transaction|already imported|already in (the )?(mem)?pool/i;
const REFUSALS: ReadonlyArray<[RegExp, BroadcastRefusal]> = [
  [/insufficient funds/i, 'insufficient_funds'],
  [/intrinsic gas too low/i, 'intrinsic_gas'],
  [/underpriced|less than (the )?block base fee|max fee per gas less than/i, 'underpriced'],
];

/**
 * What one answer of eth_sendRawTransaction for the transaction `hash` says: its hash when the
 * node took it (a hash answered, or "already known"); `BroadcastRefusedError` when the node
 * refused it itself; `BroadcastUnclearError` for every other answer.
 */
export function readBroadcastReply(reply: unknown, hash: string): string {
  if (isRecord(reply)) {
    const result = reply.result;
    if (typeof result === 'string' && /^0x[0-9a-fA-F]{64}$/.test(result)) return hash;
    const error = reply.error;
    const message = isRecord(error) && typeof error.message === 'string' ? error.message : '';
    if (message !== '') {
      if (ALREADY_KNOWN.test(message)) return hash;
      const refusal = REFUSALS.find(([pattern]) => pattern.test(message));
      if (refusal) throw new BroadcastRefusedError(refusal[1]);
    }
  }
  throw new BroadcastUnclearError();
}

/** Posts the signed transaction once to the proxy and reads the answer (see readBroadcastReply). */
async function broadcastSigned(raw: string, hash: string): Promise<string> {
  let reply: unknown;
  try {
    const response = await fetch(RPC_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_sendRawTransaction', params: [raw] }),
    });
    reply = (await response.json()) as unknown;
  } catch {
    // The request may have reached the node before the connection failed.
    throw new BroadcastUnclearError();
  }
  return readBroadcastReply(reply, hash);
}

/**
 * Broadcasts an already signed transaction again (the same nonce, so it can never pay twice);
 * resolves with its hash, also when the node already has it. Rejects like the first broadcast.
 */
export async function rebroadcastSigned(raw: string): Promise<string> {
  return broadcastSigned(raw, keccak256(raw));
}

function blockTag(n: number): string {
  return '0x' + n.toString(16);
}

async function nonceAt(address: string, block: number): Promise<number> {
  return Number(quantityToUnits(await rpc('eth_getTransactionCount', [address, blockTag(block)])));
}

/**
 * The hash of the transaction that took `nonce` of `address`, read from the chain's blocks
 * (not from the node's index of hashes, which a lagging node may lack): the first block after
 * which the account's count passed `nonce`, found by stepping back from the latest block and
 * then halving, holds it. Null while the count has not passed `nonce`. Rejects when a read
 * fails or that block does not show the transaction.
 */
export async function fetchNonceTaker(address: string, nonce: number): Promise<string | null> {
  const latest = Number(quantityToUnits(await rpc('eth_blockNumber', [])));
  if ((await nonceAt(address, latest)) <= nonce) return null;
  // `hi` has passed the nonce, `lo` has not (or is before the first block).
  let hi = latest;
  let lo = -1;
  for (let step = 1; hi - step >= 0; step *= 2) {
    const probe = latest - step;
    if ((await nonceAt(address, probe)) <= nonce) {
      lo = probe;
      break;
    }
    hi = probe;
  }
  while (hi - lo > 1) {
    const mid = Math.floor((lo + hi) / 2);
    if ((await nonceAt(address, mid)) <= nonce) lo = mid;
    else hi = mid;
  }
  const block = await rpc('eth_getBlockByNumber', [blockTag(hi), true]);
  const txs = isRecord(block) && Array.isArray(block.transactions) ? (block.transactions as unknown[]) : [];
  const wanted = address.toLowerCase();
  for (const tx of txs) {
    if (!isRecord(tx) || typeof tx.hash !== 'string' || typeof tx.from !== 'string') continue;
    if (tx.from.toLowerCase() === wanted && Number(quantityToUnits(tx.nonce)) === nonce) return tx.hash.toLowerCase();
  }
  throw new Error('RPC error');
}

/** Whether the chain knows the transaction (waiting or mined). Rejects when the read fails. */
export async function isTransactionKnown(hash: string): Promise<boolean> {
  const tx = await rpc('eth_getTransactionByHash', [hash]);
  return tx !== null && tx !== undefined;
}

/** The number of the account's mined transactions (its next nonce on the chain). Rejects when the read fails. */
export async function fetchMinedNonce(address: string): Promise<number> {
  return Number(quantityToUnits(await rpc('eth_getTransactionCount', [address, 'latest'])));
}

/** The call of a token transfer; throws on a bad amount, before any request. */
function tokenCall(tokenAddress: string, to: string, amountText: string, decimals: number): TransferCall {
  const amount = parseAmountText(amountText, decimals);
  return { to: tokenAddress, data: ERC20_TRANSFER.encodeFunctionData('transfer', [to, amount]) };
}

/** The call and the gas its fee estimate is taken for, of a transfer of `token`; null for a token the app cannot send. */
function transferCallOf(token: string, to: string, amountText: string): { call: TransferCall; gas: bigint } | null {
  if (token === 'KAIA')
    return { call: { to, value: parseAmountText(amountText, NATIVE_DECIMALS) }, gas: KAIA_TRANSFER_GAS };
  if (token === 'TVR') return { call: tokenCall(TVR_ADDR, to, amountText, NATIVE_DECIMALS), gas: TOKEN_TRANSFER_GAS };
  const entry = registryToken(token);
  return entry ? { call: tokenCall(entry.address, to, amountText, entry.decimals), gas: TOKEN_TRANSFER_GAS } : null;
}

/**
 * Starts the reads a transfer of `amountText` `token` from `from` to `to` needs (nonce, gas,
 * fee), ahead of its send: the PIN page calls this as it opens, so the reads run beside the
 * key derivation. The send takes them when they are for the same transfer and recent, and
 * holds them to the shown fee as it does fresh ones. Resolves once they have landed; never
 * rejects.
 */
export function readTransferAhead(from: string, token: string, to: string, amountText: string): Promise<void> {
  try {
    const transfer = transferCallOf(token, to, amountText);
    if (transfer) return readFieldsAhead(from, transfer.call);
  } catch {
    // A draft the send refuses anyway reads nothing ahead.
  }
  return Promise.resolve();
}

async function transferToken(
  signer: TransferSigner,
  tokenAddress: string,
  to: string,
  amountText: string,
  decimals: number,
  options: SendOptions,
): Promise<string> {
  // Refuse a bad amount before any request is made.
  const call = tokenCall(tokenAddress, to, amountText, decimals);
  return sendWithinEstimate(signer, call, TOKEN_TRANSFER_GAS, options);
}

/**
 * Sends `amountText` KAIA to `to`; resolves with the hash once broadcast (never waits for
 * mining). The fee signed stays within `options.maxFeeKaia` (see SendOptions).
 */
export async function sendKaia(
  signer: TransferSigner,
  to: string,
  amountText: string,
  options: SendOptions = {},
): Promise<string> {
  const value = parseAmountText(amountText, NATIVE_DECIMALS);
  return sendWithinEstimate(signer, { to, value }, KAIA_TRANSFER_GAS, options);
}

/** Sends `amountText` TVR (18 decimals) to `to`; resolves with the hash once broadcast. */
export function sendTvr(
  signer: TransferSigner,
  to: string,
  amountText: string,
  options: SendOptions = {},
): Promise<string> {
  return transferToken(signer, TVR_ADDR, to, amountText, NATIVE_DECIMALS, options);
}

export class UnsupportedTokenError extends Error {
  readonly code = 'unsupported_token';
  constructor(readonly symbol: string) {
    super(`${symbol}은 아직 전송을 지원하지 않아요.`);
    this.name = 'UnsupportedTokenError';
  }
}

/**
 * Sends `amountText` of a registry token, scaled by its decimals; a symbol outside
 * ERC20_TOKENS fails at once with its Korean message, before any request.
 */
export async function sendErc20Token(
  signer: TransferSigner,
  symbol: string,
  to: string,
  amountText: string,
  options: SendOptions = {},
): Promise<string> {
  const entry = registryToken(symbol);
  if (!entry) throw new UnsupportedTokenError(symbol);
  return transferToken(signer, entry.address, to, amountText, entry.decimals, options);
}
