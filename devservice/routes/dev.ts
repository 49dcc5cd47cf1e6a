/*
 * Registers the service's development routes: a health answer, a faucet that funds an address on
 * the development chain, and a way to plan refusals for a path. The handlers check the request
 * body first and hand over to the chain or the outage plan only once every field they read has
 * passed, so a refused request changes nothing in either.
 */
import { parseUnits } from 'ethers';

import type { DevChain } from '../chain';
import { hasOwn, HttpError, isAddress, isRecord, readJson, sendJson } from '../http';
import type { OutagePlan } from '../outages';
import type { Router } from '../router';

/** Development-only calls of the stand-in (never part of the real service): the faucet and planned refusals. */
export function registerDev(router: Router, chain: DevChain, outages: OutagePlan): void {
  router.get('/health', ({ res }) => {
    sendJson(res, 200, { ok: true, chainId: 8217, tokens: chain.tokens });
  });

  // POST /dev/faucet {address, kaia?: "1.5", tokens?: {TVR: "100"}}
  router.post('/dev/faucet', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body) || !isAddress(body.address)) throw new HttpError(400, 'invalid_address');
    const kaia = body.kaia;
    if (kaia !== undefined && (typeof kaia !== 'string' || !isAmount(kaia, 18)))
      throw new HttpError(400, 'invalid_amount');
    const tokens: Record<string, string> = {};
    if (body.tokens !== undefined) {
      if (!isRecord(body.tokens)) throw new HttpError(400, 'invalid_tokens');
      for (const [symbol, amount] of Object.entries(body.tokens)) {
        // Looking at own keys only keeps a name such as "constructor" from finding an inherited
        // member and passing as a token.
        const spec = hasOwn(chain.tokens, symbol) ? chain.tokens[symbol] : undefined;
        if (!spec) throw new HttpError(400, 'unknown_token');
        if (typeof amount !== 'string' || !isAmount(amount, spec.decimals)) throw new HttpError(400, 'invalid_amount');
        tokens[symbol] = amount;
      }
    }
    // Funding waits until the whole token list is checked: one unknown symbol or bad amount
    // refuses the request before anything is sent.
    const hashes = await chain.fund(body.address, { kaia, tokens });
    sendJson(res, 200, { ok: true, hashes });
  });

  // POST /dev/outage {method, path, status?, times?}: the next requests to that path are refused.
  router.post('/dev/outage', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_body');
    const { method, path, status, times } = body;
    if (method !== 'GET' && method !== 'POST') throw new HttpError(400, 'invalid_method');
    // Paths under /dev/ can't be planned, so a plan never targets the development calls
    // themselves, this one included.
    if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/dev/') || path.length > 200)
      throw new HttpError(400, 'invalid_path');
    if (status !== undefined && (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599))
      throw new HttpError(400, 'invalid_status');
    if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1 || (times as number) > 100))
      throw new HttpError(400, 'invalid_times');
    outages.refuse(method, path, { status: status as number | undefined, times: times as number | undefined });
    sendJson(res, 200, { ok: true });
  });
}

/**
 * The pattern refuses signs, exponents and more than 12 whole digits; parseUnits then throws when
 * the fraction is finer than the token allows. With 2 decimals, "1.25" passes and "1.255" does
 * not.
 */
function isAmount(text: string, decimals: number): boolean {
  if (!/^\d{1,12}(\.\d+)?$/.test(text)) return false;
  try {
    parseUnits(text, decimals);
    return true;
  } catch {
    return false;
  }
}
