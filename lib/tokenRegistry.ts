import { PRESET_LOGO_BASE } from './buildConstants';
import { devLog } from './devLog';
import { fetchJson, isRecord } from './http';

/**
 * The in-memory token registry: the tokens the add-token sheet offers (`KAIA_TOKENS`) and the
 * tokens whose balances are read and which can be sent (`ERC20_TOKENS`, same symbols).
 * It starts with the built-in presets, is replaced by the service's preset list, and grows by
 * the tokens the user registers (the wallet store keeps those on the device and registers them
 * again at start-up, lib/addedTokens.ts).
 */

export interface TokenInfo {
  /** Contract address, "0x" and 40 hexadecimal digits. */
  address: string;
  /** Fraction digits of one token, an integer from 0 to 18. */
  decimals: number;
  name: string;
  /** Image address; absent for tokens the user registers. */
  logo?: string;
  /** A preset of the service keeps every further field it carries. */
  [extra: string]: unknown;
}

export interface Erc20Entry {
  address: string;
  decimals: number;
}

/** One row of the service's preset list. */
export interface PresetToken extends TokenInfo {
  symbol: string;
}

export const ADDRESS_PATTERN = /^0x[0-9a-fA-F]{40}$/;
export const MAX_TOKEN_DECIMALS = 18;

function logoOf(symbol: string): string | undefined {
  return PRESET_LOGO_BASE ? `${PRESET_LOGO_BASE}${symbol.toLowerCase()}.png` : undefined;
}

/** The registry at process start, in this order. */
export const BUILT_IN_PRESETS: readonly PresetToken[] = (
  [
    ['USDT', '0xd077a400968890eacc75cdc901f0356c943e4fdb', 6, 'Tether USD'],
    ['LINK', '0x7311ded199cc28d80e58e81e8589aa160199fcd2', 18, 'ChainLink Token'],
    ['BORA', '0x02cbe46fb8a1f579254a9b485788f2d86cad51aa', 18, 'BORA'],
    ['MBX', '0xd068c52d81f4409b9502da926ace3301cc41f623', 18, 'MARBLEX'],
    ['WETH', '0x09d428a066e77806f9de48fe3a57e837ccd0912f', 18, 'WETH'],
    ['USDC.e', '0xe2053bcf56d2030d2470fb454574237cf9ee3d4b', 6, 'Bridged USDC (Stargate)'],
    ['KSP', '0xc6a2ad8cc6e4a7e08fc37cc5954be07d499e7654', 18, 'KlaySwap Protocol'],
    ['WKLAY', '0x19aac5f612f524b754ca7e7c41cbfa2e981a4432', 18, 'Wrapped Klay'],
  ] as const
).map(([symbol, address, decimals, name]) => {
  const logo = logoOf(symbol);
  return logo ? { symbol, address, decimals, name, logo } : { symbol, address, decimals, name };
});

/**
 * Symbol -> token of the add-token sheet. Mutable; change it only through the functions below.
 * Symbols come from the service and from contracts, so both maps have no prototype: a symbol
 * such as "__proto__" or "constructor" is a row like any other, never an inherited member.
 */
export const KAIA_TOKENS: Record<string, TokenInfo> = Object.create(null) as Record<string, TokenInfo>;
/** Symbol -> {address, decimals} of every token that can be read and sent. Always the same symbols as KAIA_TOKENS. */
export const ERC20_TOKENS: Record<string, Erc20Entry> = Object.create(null) as Record<string, Erc20Entry>;

/** Tokens the user registered in this process; they outlive a preset reload. */
const userTokens = new Map<string, TokenInfo>();

function put(symbol: string, info: TokenInfo): void {
  KAIA_TOKENS[symbol] = info;
  ERC20_TOKENS[symbol] = { address: info.address, decimals: info.decimals };
}

function clear(): void {
  for (const symbol of Object.keys(KAIA_TOKENS)) delete KAIA_TOKENS[symbol];
  for (const symbol of Object.keys(ERC20_TOKENS)) delete ERC20_TOKENS[symbol];
}

function toInfo(row: PresetToken): TokenInfo {
  const { symbol: _symbol, ...info } = row;
  return info;
}

/**
 * A usable preset row: a non-empty `symbol`, an `address` of the pattern, and `decimals` an
 * integer from 0 to 18. A row without decimals is refused rather than read as 18: a wrong
 * scale would show and send amounts off by powers of ten.
 */
export function isUsablePresetRow(row: unknown): row is PresetToken {
  if (!isRecord(row)) return false;
  const { symbol, address, decimals } = row;
  return (
    typeof symbol === 'string' &&
    symbol !== '' &&
    typeof address === 'string' &&
    ADDRESS_PATTERN.test(address) &&
    typeof decimals === 'number' &&
    Number.isInteger(decimals) &&
    decimals >= 0 &&
    decimals <= MAX_TOKEN_DECIMALS
  );
}

/**
 * Stores `info` under `symbol` in both maps, replacing an entry of that symbol. The token is
 * remembered as the user's own, so a later preset reload keeps it.
 */
export function registerToken(symbol: string, info: TokenInfo): void {
  userTokens.set(symbol, info);
  put(symbol, info);
}

/** The token the user registered under `symbol`, or undefined for a preset or an unknown symbol. */
export function userTokenOf(symbol: string): TokenInfo | undefined {
  return userTokens.get(symbol);
}

/** Drops every token the user registered from the registry (their wallets are gone). */
export function forgetUserTokens(): void {
  for (const symbol of userTokens.keys()) {
    delete KAIA_TOKENS[symbol];
    delete ERC20_TOKENS[symbol];
  }
  userTokens.clear();
}

/**
 * Replaces the registry with the given rows (a later row of a symbol wins), then puts the
 * user's registered tokens back, so a held token never silently stops being read or sent.
 * An empty list changes nothing.
 */
export function applyPresetTokens(rows: readonly PresetToken[]): void {
  if (rows.length === 0) return;
  clear();
  for (const row of rows) put(row.symbol, toInfo(row));
  for (const [symbol, info] of userTokens) put(symbol, info);
}

/**
 * GET "/api/preset-tokens": the usable rows, which then replace the registry; null (registry
 * unchanged) when the list is absent, empty, has no usable row, or the request fails.
 * Never rejects.
 */
export async function loadPresetTokens(): Promise<PresetToken[] | null> {
  try {
    const answer = await fetchJson('/api/preset-tokens');
    const tokens = isRecord(answer.body) ? answer.body.tokens : undefined;
    if (!Array.isArray(tokens) || tokens.length === 0) return null;
    const rows = (tokens as unknown[]).filter(isUsablePresetRow);
    if (rows.length === 0) return null;
    applyPresetTokens(rows);
    return rows;
  } catch (e) {
    devLog('tokenRegistry.loadPresetTokens', e);
    return null;
  }
}

for (const preset of BUILT_IN_PRESETS) put(preset.symbol, toInfo(preset));
