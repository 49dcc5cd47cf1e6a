import { jsonObject, persistedValue } from './persistedValue';
import { ADDRESS_PATTERN, MAX_TOKEN_DECIMALS } from './tokenRegistry';

/**
 * The tokens each wallet of the device added to its holdings (from the service's list or by a
 * contract address), kept on the device so that they outlive a restart. One document under
 * `ADDED_TOKENS_KEY`: wallet address (lower case) to the wallet's tokens in the order added. A
 * token added by contract address carries its contract, so the registry can take it back at
 * start-up. Nothing here is secret.
 */

export const ADDED_TOKENS_KEY = 'tavrino_added_tokens_v1';

/** The longest symbol kept: the service's own limit for a quote's symbol. */
const MAX_SYMBOL_LENGTH = 64;
/** The longest token name kept. */
const MAX_NAME_LENGTH = 200;

export interface AddedTokenContract {
  /** "0x" and 40 hexadecimal digits. */
  address: string;
  /** An integer from 0 to 18. */
  decimals: number;
  name: string;
}

export interface AddedToken {
  symbol: string;
  /** Image address, or "". */
  logo: string;
  /** Present for a token added by its contract address. */
  contract?: AddedTokenContract;
}

/** Wallet address in lower case to its added tokens. */
export type AddedTokensByWallet = Record<string, AddedToken[]>;

function isContract(value: unknown): value is AddedTokenContract {
  if (typeof value !== 'object' || value === null) return false;
  const { address, decimals, name } = value as Record<string, unknown>;
  return (
    typeof address === 'string' &&
    ADDRESS_PATTERN.test(address) &&
    typeof decimals === 'number' &&
    Number.isInteger(decimals) &&
    decimals >= 0 &&
    decimals <= MAX_TOKEN_DECIMALS &&
    typeof name === 'string' &&
    name.length <= MAX_NAME_LENGTH
  );
}

function tokenOf(value: unknown): AddedToken | null {
  if (typeof value !== 'object' || value === null) return null;
  const { symbol, logo, contract } = value as Record<string, unknown>;
  if (typeof symbol !== 'string' || symbol === '' || symbol.length > MAX_SYMBOL_LENGTH) return null;
  if (typeof logo !== 'string') return null;
  if (contract === undefined) return { symbol, logo };
  if (!isContract(contract)) return null;
  const { address, decimals, name } = contract;
  return { symbol, logo, contract: { address, decimals, name } };
}

/**
 * The stored document: every wallet key of the "0x" address form with the tokens that are well
 * formed (a malformed token is left out, a symbol counts once, the first kept). Undefined for a
 * text that is not such a document (then the store reads as empty).
 */
export function parseAddedTokens(text: string): AddedTokensByWallet | undefined {
  const doc = jsonObject(text);
  if (!doc) return undefined;
  // Wallet keys are outside text: without a prototype, "__proto__" is a key like any other.
  const out = Object.create(null) as AddedTokensByWallet;
  for (const [wallet, list] of Object.entries(doc)) {
    if (!ADDRESS_PATTERN.test(wallet) || !Array.isArray(list)) continue;
    const seen = new Set<string>();
    const tokens: AddedToken[] = [];
    for (const item of list as unknown[]) {
      const token = tokenOf(item);
      if (!token || seen.has(token.symbol)) continue;
      seen.add(token.symbol);
      tokens.push(token);
    }
    out[wallet.toLowerCase()] = tokens;
  }
  return out;
}

const stored = persistedValue<AddedTokensByWallet>({
  key: ADDED_TOKENS_KEY,
  parse: parseAddedTokens,
  fallback: {},
});

// Writes are read-modify-write of one document: they run one after another, so two adds in a
// row never lose the first.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/** The tokens `wallet` added, in the order added; [] for none. Rejects when storage cannot be read. */
export function readAddedTokens(wallet: string): Promise<AddedToken[]> {
  return serial(async () => {
    const all = await stored.read();
    const key = wallet.toLowerCase();
    return Object.prototype.hasOwnProperty.call(all, key) ? (all[key] ?? []) : [];
  });
}

/**
 * Adds `token` to the tokens of `wallet` (a token of the same symbol is replaced in place).
 * Rejects when storage refuses.
 */
export function saveAddedToken(wallet: string, token: AddedToken): Promise<void> {
  const kept = tokenOf(token);
  if (!kept) return Promise.reject(new Error('added token: malformed'));
  return serial(async () => {
    const all = await stored.read();
    const key = wallet.toLowerCase();
    const list = Object.prototype.hasOwnProperty.call(all, key) ? [...(all[key] ?? [])] : [];
    const at = list.findIndex((t) => t.symbol === kept.symbol);
    if (at >= 0) list[at] = kept;
    else list.push(kept);
    await stored.write({ ...all, [key]: list });
  });
}

/** Drops the tokens of every wallet (the wallets are removed). Rejects when storage refuses. */
export function removeAllAddedTokens(): Promise<void> {
  return serial(() => stored.remove());
}
