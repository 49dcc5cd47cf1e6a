import { ADDRESS_PATTERN, ERC20_TOKENS, KAIA_TOKENS, MAX_TOKEN_DECIMALS } from '@/lib/tokenRegistry';
import type { Holding, TokenCandidate } from '@/store/useWalletStore';

/** The rules of the add-token sheet that need no rendering. */

export const TEXT = {
  held: '이미 추가된 토큰이에요.',
  notFound: '카이아 네트워크에서 찾을 수 없는 주소예요.',
  badAddress: '올바른 컨트랙트 주소 형식이 아닙니다.',
  badDecimals: '0~18 사이의 숫자를 입력해주세요.',
  notToken: '카이아 네트워크의 토큰 컨트랙트가 아니에요.',
  reservedSymbol: '이미 등록된 토큰의 심볼은 사용할 수 없어요.',
  decimalsDiffer: (chain: number) => `이 토큰의 소수점 이하 자릿수는 ${chain}자리예요.`,
  added: (symbol: string) => `${symbol} 토큰이 추가되었어요.`,
} as const;

export const NAME_MAX = 20;
export const SYMBOL_MAX = 12;
export const DECIMALS_MAX_CHARS = 2;

/** "0x" and 40 hexadecimal digits. */
export function isContractAddress(text: string): boolean {
  return ADDRESS_PATTERN.test(text);
}

/** The symbol field's rule: upper-cased, at most 12 characters. */
export function symbolInput(text: string): string {
  return text.toUpperCase().slice(0, SYMBOL_MAX);
}

/** The decimals field's rule: digits only, at most 2. */
export function decimalsInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, DECIMALS_MAX_CHARS);
}

/** The typed decimals as a whole number from 0 to 18, or null. */
export function parseDecimals(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const n = parseInt(text, 10);
  return n >= 0 && n <= MAX_TOKEN_DECIMALS ? n : null;
}

export function heldSymbols(holdings: readonly Holding[]): Set<string> {
  return new Set(holdings.map((h) => h.symbol));
}

/** The candidates not held, filtered by the query (by `sym` as stored, or by `chain` upper-cased). */
export function shownCandidates(
  candidates: readonly TokenCandidate[],
  held: ReadonlySet<string>,
  query: string,
): TokenCandidate[] {
  const q = query.trim().toUpperCase();
  return candidates.filter(
    (c) => !held.has(c.sym) && (q === '' || c.sym.includes(q) || c.chain.toUpperCase().includes(q)),
  );
}

function registryAddress(symbol: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(ERC20_TOKENS, symbol) ? ERC20_TOKENS[symbol]?.address : undefined;
}

/** The address is the brand token's or the registry contract of a held symbol (case ignored). */
export function isHeldAddress(address: string, held: ReadonlySet<string>, tvrAddress: string): boolean {
  const a = address.toLowerCase();
  if (a === tvrAddress.toLowerCase()) return true;
  for (const symbol of held) {
    if (registryAddress(symbol)?.toLowerCase() === a) return true;
  }
  return false;
}

/**
 * A symbol a custom token must not take: the brand token, the chain's coin and every symbol of
 * the registry. Taking one would point that symbol's balance reads and sends at another contract.
 */
export function isReservedSymbol(symbol: string): boolean {
  return symbol === 'TVR' || symbol === 'KAIA' || Object.prototype.hasOwnProperty.call(KAIA_TOKENS, symbol);
}
