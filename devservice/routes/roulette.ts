import type { IncomingMessage } from 'node:http';

import { type DevContext, perContext } from '../context';
import { bearerToken, HttpError, isAddress, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';
import { readSignature, readTimestamp, serviceTexts, verifyWalletAction } from '../signatures';
import { eventsModel } from './events';
import { recordWalletReward } from './walletHistory';

/**
 * The attendance roulette: GET /api/attendance-status?address= and POST /api/roulette-spin,
 * both for a signed-in account (bearer). One normal spin a day per wallet by the service's own
 * date (the stand-in's local calendar day), then at most one bonus spin after an ad while the
 * service offers it. A spin must be signed by the wallet or one of its registered device keys;
 * its prize is paid as a real TVR transfer on the local chain, so the wallet history lists it.
 */

export interface DevMilestone {
  streak: number;
  tvr: number;
}

export const DEV_MILESTONES: readonly DevMilestone[] = [
  { streak: 7, tvr: 10 },
  { streak: 14, tvr: 30 },
  { streak: 20, tvr: 50 },
];

interface WalletAttendance {
  /** Service date (YYYY-MM-DD) -> TVR won that day. */
  days: Record<string, number>;
  normalDays: Set<string>;
  bonusDays: Set<string>;
  /** "YYYY-MM:<streak>" -> grant time, one grant of each milestone per month. */
  grants: Map<string, number>;
}

export interface RouletteModel {
  /** Prizes the next spins win, in order (tests and walks); empty: drawn from the tiers. */
  nextPrizes: number[];
  /** TVR left to pay out; a prize above it is refused with "pool exhausted". */
  pool: number;
  /** The text sent with "pool exhausted". */
  poolMessage: string;
  wallets: Map<string, WalletAttendance>;
  /** Bodies the next attendance-status requests get instead of the record (tests of malformed answers). */
  statusAnswers: unknown[];
}

export const rouletteModel = perContext<RouletteModel>(() => ({
  nextPrizes: [],
  pool: 1_000_000,
  poolMessage: '',
  wallets: new Map(),
  statusAnswers: [],
}));

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The service's calendar day of a moment. */
export function serviceDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

function walletOf(model: RouletteModel, address: string): WalletAttendance {
  const id = address.toLowerCase();
  let w = model.wallets.get(id);
  if (!w) {
    w = { days: {}, normalDays: new Set(), bonusDays: new Set(), grants: new Map() };
    model.wallets.set(id, w);
  }
  return w;
}

/** Consecutive spun days ending today (or yesterday while today is not spun yet), within the month. */
function streakOf(w: WalletAttendance, now: number): number {
  const today = new Date(now);
  let day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (!(serviceDay(day.getTime()) in w.days)) day = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1);
  const month = today.getMonth();
  let count = 0;
  while (day.getMonth() === month && serviceDay(day.getTime()) in w.days) {
    count += 1;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1);
  }
  return count;
}

function requireAccount(ctx: DevContext, req: IncomingMessage): string {
  const token = bearerToken(req);
  const account = token ? ctx.cloud.accountOfSession(token) : null;
  if (!account) throw new HttpError(401, 'unauthorized');
  return account;
}

/** A prize from the tiers, the small ones far more likely. */
function drawPrize(tiers: readonly number[]): number {
  const usable = tiers.filter((t) => t > 0);
  if (usable.length === 0) return 1;
  const weights = usable.map((t) => 1 / t);
  let pick = Math.random() * weights.reduce((a, b) => a + b, 0);
  for (let i = 0; i < usable.length; i += 1) {
    pick -= weights[i] ?? 0;
    if (pick <= 0) return usable[i] ?? 1;
  }
  return usable[usable.length - 1] ?? 1;
}

export function registerRoulette(router: Router, ctx: DevContext): void {
  const model = rouletteModel(ctx);

  router.get('/api/attendance-status', ({ req, res, url }) => {
    requireAccount(ctx, req);
    const address = url.searchParams.get('address');
    if (!isAddress(address)) throw new HttpError(400, 'invalid_address');
    if (model.statusAnswers.length > 0) {
      sendJson(res, 200, model.statusAnswers.shift());
      return;
    }
    const now = ctx.now();
    const w = walletOf(model, address);
    const month = serviceDay(now).slice(0, 7);
    sendJson(res, 200, {
      streak: streakOf(w, now),
      milestones: DEV_MILESTONES.map((m) => {
        const at = w.grants.get(`${month}:${m.streak}`);
        return { streak: m.streak, tvr: m.tvr, granted: at !== undefined, grantedAt: at ?? null };
      }),
      days: { ...w.days },
      todaySpun: w.normalDays.has(serviceDay(now)),
    });
  });

  router.post('/api/roulette-spin', async ({ req, res }) => {
    requireAccount(ctx, req);
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_request');
    if (!isAddress(body.address)) throw new HttpError(400, 'invalid_address');
    const kind = body.kind;
    if (kind !== 'normal' && kind !== 'bonus') throw new HttpError(400, 'invalid_kind');
    if (body.signature === undefined || body.timestamp === undefined) throw new HttpError(401, 'invalid_signature');
    const timestamp = readTimestamp(body.timestamp);
    const signature = readSignature(body.signature);
    const address = body.address;
    verifyWalletAction(ctx, address, {
      text: serviceTexts.rouletteSpin(address, kind, timestamp),
      signature,
      timestamp,
    });

    const now = ctx.now();
    const day = serviceDay(now);
    const w = walletOf(model, address);
    const refused = (kind === 'normal' ? w.normalDays : w.bonusDays).has(day)
      ? 'already spun'
      : kind === 'bonus' && !eventsModel(ctx).adRespinEnabled
        ? 'ad respin disabled'
        : kind === 'bonus' && !w.normalDays.has(day)
          ? 'no normal spin yet'
          : null;
    if (refused) {
      sendJson(res, 409, { error: refused });
      return;
    }
    const prize = model.nextPrizes[0] ?? drawPrize(eventsModel(ctx).tiers);
    if (prize > model.pool) {
      sendJson(res, 409, { error: 'pool exhausted', message: model.poolMessage });
      return;
    }
    // Booked before the payout is awaited, so a second request meanwhile is refused; undone when nothing was paid.
    (kind === 'normal' ? w.normalDays : w.bonusDays).add(day);
    model.pool -= prize;
    let hash: string | undefined;
    try {
      [hash] = await ctx.chain.fund(address, { tokens: { TVR: String(prize) } });
    } catch {
      hash = undefined;
    }
    if (!hash) {
      (kind === 'normal' ? w.normalDays : w.bonusDays).delete(day);
      model.pool += prize;
      throw new HttpError(502, 'payout_failed');
    }
    if (model.nextPrizes.length > 0) model.nextPrizes.shift();
    w.days[day] = (w.days[day] ?? 0) + prize;

    const streakBonus: DevMilestone[] = [];
    if (kind === 'normal') {
      const streak = streakOf(w, now);
      const month = day.slice(0, 7);
      for (const m of DEV_MILESTONES) {
        const key = `${month}:${m.streak}`;
        if (streak >= m.streak && !w.grants.has(key)) {
          w.grants.set(key, now);
          recordWalletReward(ctx, {
            address,
            tvr: m.tvr,
            status: 'pending',
            kind: 'attendance_bonus',
            streak: m.streak,
          });
          streakBonus.push({ streak: m.streak, tvr: m.tvr });
        }
      }
    }
    sendJson(res, 200, streakBonus.length > 0 ? { tvr: prize, streakBonus } : { tvr: prize });
  });

  // Development only: shapes the roulette for a test or a walk.
  // POST /dev/roulette {nextPrizes?, pool?, poolMessage?, adRespinEnabled?, attendance?: {address, days}}
  router.post('/dev/roulette', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_request');
    if (body.nextPrizes !== undefined) {
      const prizes = body.nextPrizes;
      if (!Array.isArray(prizes) || !prizes.every((p) => typeof p === 'number' && Number.isSafeInteger(p) && p > 0))
        throw new HttpError(400, 'invalid_prizes');
      model.nextPrizes = [...(prizes as number[])];
    }
    if (body.pool !== undefined) {
      if (typeof body.pool !== 'number' || !Number.isFinite(body.pool) || body.pool < 0)
        throw new HttpError(400, 'invalid_pool');
      model.pool = body.pool;
    }
    if (body.poolMessage !== undefined) {
      if (typeof body.poolMessage !== 'string' || body.poolMessage.length > 200)
        throw new HttpError(400, 'invalid_message');
      model.poolMessage = body.poolMessage;
    }
    if (body.adRespinEnabled !== undefined) eventsModel(ctx).adRespinEnabled = body.adRespinEnabled === true;
    if (body.attendance !== undefined) {
      const a = body.attendance;
      if (!isRecord(a) || !isAddress(a.address) || !isRecord(a.days)) throw new HttpError(400, 'invalid_attendance');
      const w = walletOf(model, a.address);
      for (const [day, tvr] of Object.entries(a.days)) {
        if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || typeof tvr !== 'number') throw new HttpError(400, 'invalid_attendance');
        w.days[day] = tvr;
        w.normalDays.add(day);
      }
    }
    sendJson(res, 200, { ok: true });
  });
}
