import { Contract, JsonRpcProvider, Network, type Signer, toUtf8String } from 'ethers';

import { parseAmountText, quantityToDecimalText, quantityToUnits, unitsToDecimalText } from './amounts';
import { TVR_ADDR } from './buildConstants';
import { rpc, RPC_URL } from './rpcQueue';
import { ADDRESS_PATTERN, ERC20_TOKENS, MAX_TOKEN_DECIMALS } from './tokenRegistry';

/**
 * The app's road to the Kaia chain. Reads (balances, token metadata, gas price) go through the
 * batching queue to the service's RPC proxy; sends go through the key library's own JSON-RPC
 * client on the same endpoint, bound to chain 8217 without asking the endpoint.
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

const ERC20_TRANSFER_ABI = ['function transfer(address to, uint256 amount) returns (bool)'];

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
    const entry = Object.prototype.hasOwnProperty.call(ERC20_TOKENS, symbol) ? ERC20_TOKENS[symbol] : undefined;
    return entry ? [{ symbol, entry }] : [];
  });
  if (known.length === 0) return {};
  const amounts = await Promise.all(known.map(({ entry }) => readTokenBalance(entry.address, address, entry.decimals)));
  const out: Record<string, string> = {};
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

/** A wallet of the key library that can be bound to a provider (the opened `WalletSigner`). */
export interface ConnectableSigner {
  connect(provider: JsonRpcProvider): Signer;
}

const KAIA_NETWORK = new Network('kaia', CHAIN_ID);

/**
 * A fresh send client for each send, bound to the static chain 8217. Its response cache is
 * off: back-to-back sends must each read a fresh nonce.
 */
function sendProvider(): JsonRpcProvider {
  return new JsonRpcProvider(RPC_URL, KAIA_NETWORK, {
    staticNetwork: KAIA_NETWORK,
    cacheTimeout: -1,
    pollingInterval: 200,
    batchMaxCount: 1,
  });
}

async function transferToken(
  signer: ConnectableSigner,
  tokenAddress: string,
  to: string,
  amountText: string,
  decimals: number,
): Promise<string> {
  // Refuse a bad amount before any request is made.
  const amount = parseAmountText(amountText, decimals);
  const provider = sendProvider();
  try {
    const token = new Contract(tokenAddress, ERC20_TRANSFER_ABI, signer.connect(provider));
    const tx = (await token.getFunction('transfer')(to, amount)) as { hash: string };
    return tx.hash;
  } finally {
    provider.destroy();
  }
}

/** Sends `amountText` KAIA to `to`; resolves with the hash once broadcast (never waits for mining). */
export async function sendKaia(signer: ConnectableSigner, to: string, amountText: string): Promise<string> {
  const value = parseAmountText(amountText, NATIVE_DECIMALS);
  const provider = sendProvider();
  try {
    const tx = await signer.connect(provider).sendTransaction({ to, value });
    return tx.hash;
  } finally {
    provider.destroy();
  }
}

/** Sends `amountText` TVR (18 decimals) to `to`; resolves with the hash once broadcast. */
export function sendTvr(signer: ConnectableSigner, to: string, amountText: string): Promise<string> {
  return transferToken(signer, TVR_ADDR, to, amountText, NATIVE_DECIMALS);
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
  signer: ConnectableSigner,
  symbol: string,
  to: string,
  amountText: string,
): Promise<string> {
  const entry = Object.prototype.hasOwnProperty.call(ERC20_TOKENS, symbol) ? ERC20_TOKENS[symbol] : undefined;
  if (!entry) throw new UnsupportedTokenError(symbol);
  return transferToken(signer, entry.address, to, amountText, entry.decimals);
}
