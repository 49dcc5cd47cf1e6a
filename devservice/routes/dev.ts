import { parseUnits } from 'ethers';

import type { DevChain } from '../chain';
import { hasOwn, HttpError, isAddress, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';

/** Development-only calls of the stand-in (never part of the real service): the faucet. */
export function registerDev(router: Router, chain: DevChain): void {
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
        const spec = hasOwn(chain.tokens, symbol) ? chain.tokens[symbol] : undefined;
        if (!spec) throw new HttpError(400, 'unknown_token');
        if (typeof amount !== 'string' || !isAmount(amount, spec.decimals)) throw new HttpError(400, 'invalid_amount');
        tokens[symbol] = amount;
      }
    }
    const hashes = await chain.fund(body.address, { kaia, tokens });
    sendJson(res, 200, { ok: true, hashes });
  });
}

function isAmount(text: string, decimals: number): boolean {
  if (!/^\d{1,12}(\.\d+)?$/.test(text)) return false;
  try {
    parseUnits(text, decimals);
    return true;
  } catch {
    return false;
  }
}
