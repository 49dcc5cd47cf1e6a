import { formatUnits, ZeroAddress } from 'ethers';

import { type DevContext, perContext } from '../context';
import { HttpError, isAddress, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';
import { transferIndexOf } from '../transferIndex';
import { serveDevArt } from './devArt';

/**
 * The home tab's feeds: GET /api/addr/alltxs?addr= (every KAIA and token transfer of an address
 * on the local chain, newest first, answered from the chain's transfer index) and GET
 * /api/home-popups (the announcement pop-ups, whose pictures the stand-in draws itself). Development calls: POST /dev/home-popups replaces the
 * pop-ups, POST /dev/deploy-token deploys a token outside the registry.
 */

export interface DevAllTx {
  to: string;
  from: string;
  txHash: string;
  contract: string;
  value: number;
  ts: number;
  sym: string;
}

export interface DevPopup {
  id: string | number;
  imageUrl: string;
  link?: { tab?: string; screen?: string; params?: Record<string, unknown>; url?: string };
}

interface FeedModel {
  popups: DevPopup[];
}

/** One announcement for a hand-run stand-in; walks and tests start without pop-ups and set their own. */
const DEMO_POPUPS: DevPopup[] = [
  { id: 'notice-1', imageUrl: '/dev-assets/popup-1.png', link: { tab: 'EventTab', screen: 'EventMain' } },
];

export const feedModel = perContext<FeedModel>(() => ({
  popups: process.env.DEVSERVICE_DEMO_POPUPS === '1' ? [...DEMO_POPUPS] : [],
}));

interface Ordered extends DevAllTx {
  order: number;
}

/**
 * Every KAIA and token transfer of the address, newest first (a KAIA transfer ahead of a token
 * transfer at the same place in a block), from the chain's transfer index brought up to the head.
 * A log of a contract that does not answer its symbol and decimals is left out.
 */
export async function allTransfersOf(ctx: DevContext, address: string): Promise<DevAllTx[]> {
  const index = transferIndexOf(ctx.chain);
  await index.current();
  const { kaia, tokens } = index.transfersOf(address);
  const kaiaRows: Ordered[] = kaia.map((tx) => ({
    from: tx.from,
    to: tx.to,
    txHash: tx.hash,
    contract: ZeroAddress,
    value: Number(formatUnits(tx.value, 18)),
    ts: tx.ts,
    sym: 'KAIA',
    order: tx.block * 100000 + tx.index,
  }));
  const tokenRows: Ordered[] = [];
  for (const log of tokens) {
    const token = await index.tokenOf(log.contract);
    if (!token) continue;
    tokenRows.push({
      from: log.from,
      to: log.to,
      txHash: log.hash,
      contract: log.contract,
      value: Number(formatUnits(log.amount, token.decimals)),
      ts: log.ts,
      sym: token.sym,
      order: log.block * 100000 + log.index,
    });
  }
  // Stable: at an equal place the KAIA row, listed first, stays first.
  return [...kaiaRows, ...tokenRows].sort((a, b) => b.order - a.order).map(({ order: _o, ...tx }) => tx);
}

function isPopup(value: unknown): value is DevPopup {
  return (
    isRecord(value) &&
    (typeof value.id === 'string' || typeof value.id === 'number') &&
    typeof value.imageUrl === 'string' &&
    (value.link === undefined || isRecord(value.link))
  );
}

const SYMBOL = /^[A-Za-z0-9.]{1,12}$/;
const AMOUNT = /^\d{1,12}(\.\d{1,6})?$/;

export function registerHomeFeed(router: Router, ctx: DevContext): void {
  const model = feedModel(ctx);

  router.get('/api/addr/alltxs', async ({ res, url }) => {
    const address = url.searchParams.get('addr');
    if (!isAddress(address)) throw new HttpError(400, 'invalid_address');
    sendJson(res, 200, { txs: await allTransfersOf(ctx, address) });
  });

  router.get('/api/home-popups', ({ res }) => {
    sendJson(res, 200, { popups: model.popups });
  });

  serveDevArt(router, ['popup-1.png', 'popup-2.png', 'popup-3.png']);

  // Development only: POST /dev/home-popups {popups} replaces the pop-ups.
  router.post('/dev/home-popups', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body) || !Array.isArray(body.popups) || !body.popups.every(isPopup))
      throw new HttpError(400, 'invalid_popups');
    model.popups = body.popups;
    sendJson(res, 200, { ok: true });
  });

  // Development only: POST /dev/deploy-token {name, symbol, decimals, holder, amount} -> {address}.
  router.post('/dev/deploy-token', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_body');
    const { name, symbol, decimals, holder, amount } = body;
    if (typeof name !== 'string' || name.length === 0 || name.length > 40) throw new HttpError(400, 'invalid_name');
    if (typeof symbol !== 'string' || !SYMBOL.test(symbol)) throw new HttpError(400, 'invalid_symbol');
    if (typeof decimals !== 'number' || !Number.isInteger(decimals) || decimals < 0 || decimals > 18)
      throw new HttpError(400, 'invalid_decimals');
    if (!isAddress(holder)) throw new HttpError(400, 'invalid_address');
    if (typeof amount !== 'string' || !AMOUNT.test(amount)) throw new HttpError(400, 'invalid_amount');
    const address = await ctx.chain.deployToken({ name, symbol, decimals }, holder, amount);
    sendJson(res, 200, { ok: true, address });
  });
}
