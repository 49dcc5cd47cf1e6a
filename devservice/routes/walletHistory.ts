import { formatUnits } from 'ethers';

import { type DevContext, perContext } from '../context';
import { HttpError, isAddress, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';
import { addressTopic, transferIndexOf } from '../transferIndex';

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

/** The TVR transfers of the address, newest first, from the chain's transfer index brought up to the head. */
async function transferItems(ctx: DevContext, address: string): Promise<DevHistoryItem[]> {
  const tvr = ctx.chain.tokens.TVR;
  if (!tvr) return [];
  const index = transferIndexOf(ctx.chain);
  await index.current();
  const own = addressTopic(address);
  const tvrContract = tvr.address.toLowerCase();
  return index
    .transfersOf(address)
    .tokens.filter((log) => log.contract.toLowerCase() === tvrContract)
    .reverse()
    .map((log) => {
      // A transfer to oneself counts once, as sent.
      const isIn = log.fromTopic !== own;
      return {
        type: isIn ? 'receive' : 'send',
        at: log.ts * 1000,
        // Signed as the rows show it: what left the wallet is negative.
        tvr: (isIn ? 1 : -1) * Number(formatUnits(log.amount, tvr.decimals)),
        txHash: log.hash,
      };
    });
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
