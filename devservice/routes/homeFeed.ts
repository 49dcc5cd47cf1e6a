import { Contract, formatUnits, getAddress, id, type Log, ZeroAddress, zeroPadValue } from 'ethers';

import { type DevContext, perContext } from '../context';
import { HttpError, isAddress, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';
import { serveDevArt } from './devArt';

/**
 * The home tab's feeds: GET /api/addr/alltxs?addr= (every KAIA and token transfer of an address
 * on the local chain, newest first) and GET /api/home-popups (the announcement pop-ups, whose
 * pictures the stand-in draws itself). Development calls: POST /dev/home-popups replaces the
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
  /** Contract -> {symbol, decimals}, read once from the chain. */
  tokens: Map<string, { sym: string; decimals: number }>;
}

/** One announcement for a hand-run stand-in; walks and tests start without pop-ups and set their own. */
const DEMO_POPUPS: DevPopup[] = [
  { id: 'notice-1', imageUrl: '/dev-assets/popup-1.png', link: { tab: 'EventTab', screen: 'EventMain' } },
];

export const feedModel = perContext<FeedModel>(() => ({
  popups: process.env.DEVSERVICE_DEMO_POPUPS === '1' ? [...DEMO_POPUPS] : [],
  tokens: new Map(),
}));

const TRANSFER_TOPIC = id('Transfer(address,address,uint256)');
const TOKEN_ABI = ['function symbol() view returns (string)', 'function decimals() view returns (uint8)'];

async function tokenOf(ctx: DevContext, contract: string): Promise<{ sym: string; decimals: number } | null> {
  const model = feedModel(ctx);
  const key = contract.toLowerCase();
  const known = model.tokens.get(key);
  if (known) return known;
  try {
    const c = new Contract(contract, TOKEN_ABI, ctx.chain.provider);
    const [sym, decimals] = (await Promise.all([c.getFunction('symbol')(), c.getFunction('decimals')()])) as [
      string,
      bigint,
    ];
    const info = { sym, decimals: Number(decimals) };
    model.tokens.set(key, info);
    return info;
  } catch {
    return null;
  }
}

interface Ordered extends DevAllTx {
  order: number;
}

async function kaiaTransfers(ctx: DevContext, address: string): Promise<Ordered[]> {
  const provider = ctx.chain.provider;
  const wanted = address.toLowerCase();
  const latest = await provider.getBlockNumber();
  const out: Ordered[] = [];
  for (let n = 0; n <= latest; n++) {
    const block = await provider.getBlock(n, true);
    if (!block) continue;
    block.prefetchedTransactions.forEach((tx, i) => {
      if (tx.value === 0n || !tx.to) return;
      if (tx.from.toLowerCase() !== wanted && tx.to.toLowerCase() !== wanted) return;
      out.push({
        from: tx.from,
        to: tx.to,
        txHash: tx.hash,
        contract: ZeroAddress,
        value: Number(formatUnits(tx.value, 18)),
        ts: block.timestamp,
        sym: 'KAIA',
        order: n * 100000 + i,
      });
    });
  }
  return out;
}

async function tokenTransfers(ctx: DevContext, address: string): Promise<Ordered[]> {
  const provider = ctx.chain.provider;
  const own = zeroPadValue(getAddress(address), 32).toLowerCase();
  const [incoming, outgoing] = await Promise.all([
    provider.getLogs({ fromBlock: 0, toBlock: 'latest', topics: [TRANSFER_TOPIC, null, own] }),
    provider.getLogs({ fromBlock: 0, toBlock: 'latest', topics: [TRANSFER_TOPIC, own] }),
  ]);
  // A transfer to oneself appears in both reads; it is one transfer.
  const logs = new Map<string, Log>();
  for (const log of [...incoming, ...outgoing]) logs.set(`${log.transactionHash}:${log.index}`, log);
  const times = new Map<number, number>();
  const out: Ordered[] = [];
  for (const log of logs.values()) {
    const [, fromTopic, toTopic] = log.topics;
    if (!fromTopic || !toTopic) continue;
    const token = await tokenOf(ctx, log.address);
    if (!token) continue;
    let ts = times.get(log.blockNumber);
    if (ts === undefined) {
      ts = (await provider.getBlock(log.blockNumber))?.timestamp ?? 0;
      times.set(log.blockNumber, ts);
    }
    out.push({
      from: getAddress('0x' + fromTopic.slice(26)),
      to: getAddress('0x' + toTopic.slice(26)),
      txHash: log.transactionHash,
      contract: log.address,
      value: Number(formatUnits(BigInt(log.data), token.decimals)),
      ts,
      sym: token.sym,
      order: log.blockNumber * 100000 + log.index,
    });
  }
  return out;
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
    const [kaia, tokens] = await Promise.all([kaiaTransfers(ctx, address), tokenTransfers(ctx, address)]);
    const txs = [...kaia, ...tokens].sort((a, b) => b.order - a.order).map(({ order: _o, ...tx }) => tx);
    sendJson(res, 200, { txs });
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
