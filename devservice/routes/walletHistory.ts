import { formatUnits, getAddress, id, type Log, zeroPadValue } from 'ethers';

import { type DevContext, perContext } from '../context';
import { HttpError, isAddress, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';

/**
 * GET /api/wallet-history?v=2&address=: a wallet's TVR history, made of the TVR transfers
 * the local chain holds for it and the reward rows the stand-in recorded (roulette prizes,
 * attendance bonuses, referral rewards). Newest first. A transfer's `tvr` carries its sign:
 * positive for what arrived, negative for what the wallet sent.
 */

export interface DevWalletReward {
  address: string;
  /** Milliseconds since the epoch. */
  at: number;
  tvr: number;
  /** "pending" until paid out. */
  status: 'confirmed' | 'pending';
  /** "attendance_bonus", "referral" or another kind (a plain roulette win). */
  kind: string;
  /** Consecutive attendance days, for "attendance_bonus". */
  streak?: number;
}

export interface DevHistoryItem {
  type: 'roulette' | 'receive' | 'send';
  at: number;
  /** Whole TVR, negative for a send. */
  tvr: number;
  txHash?: string;
  status?: string;
  kind?: string;
  streak?: number;
}

/** The reward rows of one running stand-in; other stand-in modules append to it. */
export const walletRewards = perContext<DevWalletReward[]>(() => []);

/** Records a reward row for the wallet's history (the time defaults to the stand-in's now). */
export function recordWalletReward(
  ctx: DevContext,
  row: Omit<DevWalletReward, 'at'> & { at?: number },
): DevWalletReward {
  const stored: DevWalletReward = { ...row, at: row.at ?? ctx.now() };
  walletRewards(ctx).push(stored);
  return stored;
}

const TRANSFER_TOPIC = id('Transfer(address,address,uint256)');

function topicOf(address: string): string {
  return zeroPadValue(getAddress(address), 32).toLowerCase();
}

async function transferItems(ctx: DevContext, address: string): Promise<DevHistoryItem[]> {
  const tvr = ctx.chain.tokens.TVR;
  if (!tvr) return [];
  const own = topicOf(address);
  const provider = ctx.chain.provider;
  const [incoming, outgoing] = await Promise.all([
    provider.getLogs({ address: tvr.address, fromBlock: 0, toBlock: 'latest', topics: [TRANSFER_TOPIC, null, own] }),
    provider.getLogs({ address: tvr.address, fromBlock: 0, toBlock: 'latest', topics: [TRANSFER_TOPIC, own] }),
  ]);
  const seen = new Map<string, { log: Log; incoming: boolean }>();
  // A transfer to oneself appears in both reads; it counts once, as outgoing.
  for (const log of incoming) seen.set(`${log.transactionHash}:${log.index}`, { log, incoming: true });
  for (const log of outgoing) seen.set(`${log.transactionHash}:${log.index}`, { log, incoming: false });

  const times = new Map<number, number>();
  const items: Array<DevHistoryItem & { order: number }> = [];
  for (const { log, incoming: isIn } of seen.values()) {
    let at = times.get(log.blockNumber);
    if (at === undefined) {
      const block = await provider.getBlock(log.blockNumber);
      at = (block?.timestamp ?? 0) * 1000;
      times.set(log.blockNumber, at);
    }
    items.push({
      type: isIn ? 'receive' : 'send',
      at,
      // Signed as the rows show it: what left the wallet is negative.
      tvr: (isIn ? 1 : -1) * Number(formatUnits(BigInt(log.data), tvr.decimals)),
      txHash: log.transactionHash,
      order: log.blockNumber * 100000 + log.index,
    });
  }
  items.sort((a, b) => b.order - a.order);
  return items.map(({ order: _order, ...item }) => item);
}

function rewardItems(ctx: DevContext, address: string): DevHistoryItem[] {
  const wanted = address.toLowerCase();
  return walletRewards(ctx)
    .filter((r) => r.address.toLowerCase() === wanted)
    .map((r) => {
      const item: DevHistoryItem = { type: 'roulette', at: r.at, tvr: r.tvr, status: r.status, kind: r.kind };
      if (r.streak !== undefined) item.streak = r.streak;
      return item;
    })
    .reverse();
}

export function registerWalletHistory(router: Router, ctx: DevContext): void {
  router.get('/api/wallet-history', async ({ res, url }) => {
    if (url.searchParams.get('v') !== '2') throw new HttpError(400, 'unsupported_version');
    const address = url.searchParams.get('address');
    if (!isAddress(address)) throw new HttpError(400, 'invalid_address');
    const transfers = await transferItems(ctx, address);
    const items = [...transfers, ...rewardItems(ctx, address)];
    // Stable: equal times keep transfers (newest first) ahead of rewards (newest first).
    items.sort((a, b) => b.at - a.at);
    sendJson(res, 200, { items });
  });

  // Development only: records a reward row, as the reward programme would.
  router.post('/dev/wallet-reward', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body) || !isAddress(body.address)) throw new HttpError(400, 'invalid_address');
    const { tvr, status, kind, streak, at } = body;
    if (typeof tvr !== 'number' || !Number.isFinite(tvr) || tvr < 0) throw new HttpError(400, 'invalid_tvr');
    if (status !== 'confirmed' && status !== 'pending') throw new HttpError(400, 'invalid_status');
    if (typeof kind !== 'string' || kind.length === 0 || kind.length > 32) throw new HttpError(400, 'invalid_kind');
    if (streak !== undefined && (typeof streak !== 'number' || !Number.isSafeInteger(streak) || streak < 1)) {
      throw new HttpError(400, 'invalid_streak');
    }
    if (at !== undefined && (typeof at !== 'number' || !Number.isSafeInteger(at) || at < 0))
      throw new HttpError(400, 'invalid_at');
    const row = recordWalletReward(ctx, {
      address: body.address,
      tvr,
      status,
      kind,
      ...(streak !== undefined ? { streak } : {}),
      ...(at !== undefined ? { at } : {}),
    });
    sendJson(res, 200, { ok: true, row });
  });
}
