import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { type DevContext, perContext } from '../context';
import { bearerToken, hasOwn, HttpError, isAddress, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';
import { readSignature, readTimestamp, serviceTexts, verifyWalletAction } from '../signatures';

/**
 * The coupon box: GET /api/coupons?address= (a wallet's coupons and its used marks), POST
 * /api/coupons/redeem {code, address} and POST /api/coupons/use | /unuse {address, couponId,
 * signature, timestamp}. A wallet's requests need a signed-in account (bearer); a redeem
 * without a wallet (address null) needs none and issues a coupon held by nobody. Marks must be
 * signed by the wallet or one of its registered device keys.
 *
 * The valid codes are a setting, DEVSERVICE_COUPON_CODES: comma-separated "CODE:count" (count
 * = how many redeems the code allows in all), compared in upper case.
 */

const DEFAULT_CODES = 'CAFE2027:100,WELCOME2027:100,SOLDOUT2027:0';
const MAX_CODE = 64;
const MAX_ID = 64;
const DAY_MS = 86_400_000;

interface CouponTemplate {
  title: string;
  desc: string;
  kind: string;
  product: string;
  note: string;
  /** Days from the issue to the last valid day. */
  days: number;
}

/** What each development code issues; a configured code not listed here issues a plain voucher. */
const CATALOGUE: Record<string, CouponTemplate> = {
  CAFE2027: {
    title: '아메리카노 교환권',
    desc: '타브리노 카페 전 매장',
    kind: '모바일 교환권',
    product: '아메리카노 (Tall)',
    note: '1인 1매 사용 가능',
    days: 90,
  },
  WELCOME2027: {
    title: '웰컴 5,000원 할인',
    desc: '타브리노 스토어 5만원 이상 구매 시',
    kind: '할인 쿠폰',
    product: '타브리노 스토어 5,000원 할인',
    note: '다른 쿠폰과 중복 사용 불가',
    days: 30,
  },
};

function templateOf(code: string): CouponTemplate {
  return hasOwn(CATALOGUE, code)
    ? (CATALOGUE[code] as CouponTemplate)
    : { title: '타브리노 쿠폰', desc: `코드 ${code}`, kind: '교환권', product: '타브리노 상품', note: '', days: 30 };
}

/** The configured codes and how many redeems each allows. */
export function couponCodes(): Map<string, number> {
  const codes = new Map<string, number>();
  for (const part of (process.env.DEVSERVICE_COUPON_CODES ?? DEFAULT_CODES).split(',')) {
    const [name = '', count = ''] = part.split(':');
    const code = name.trim().toUpperCase();
    const n = Number(count.trim());
    if (code !== '' && Number.isSafeInteger(n) && n >= 0) codes.set(code, n);
  }
  return codes;
}

export interface DevCoupon extends Omit<CouponTemplate, 'days'> {
  id: string;
  no: string;
  /** End of the last valid day, ms. */
  expiresAt: number;
}

interface WalletCoupons {
  coupons: DevCoupon[];
  used: Set<string>;
  /** Codes this wallet redeemed. */
  codes: Set<string>;
}

export interface CouponModel {
  /** Redeems left per code. */
  left: Map<string, number>;
  wallets: Map<string, WalletCoupons>;
  /** Marks held before they are applied (tests of a slow service): ms and how many. */
  markHold: { ms: number; count: number };
  issued: number;
}

export const couponModel = perContext<CouponModel>(() => ({
  left: couponCodes(),
  wallets: new Map(),
  markHold: { ms: 0, count: 0 },
  issued: 0,
}));

function walletOf(model: CouponModel, address: string): WalletCoupons {
  const id = address.toLowerCase();
  let w = model.wallets.get(id);
  if (!w) {
    w = { coupons: [], used: new Set(), codes: new Set() };
    model.wallets.set(id, w);
  }
  return w;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function couponNumber(): string {
  return Array.from({ length: 4 }, () => String(randomInt(0, 10000)).padStart(4, '0')).join('-');
}

/** Issues a coupon of the template, valid through the local day `days` after now. */
export function issueCoupon(ctx: DevContext, template: CouponTemplate): DevCoupon {
  const model = couponModel(ctx);
  model.issued += 1;
  const now = new Date(ctx.now());
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + template.days, 23, 59, 59, 999);
  const { days: _days, ...fields } = template;
  return { ...fields, id: `cp-${model.issued}`, no: couponNumber(), expiresAt: last.getTime() };
}

/** The coupon as the app reads it: the last valid day and the days left, "만료" once past. */
function shown(ctx: DevContext, c: DevCoupon): Record<string, string> {
  const last = new Date(c.expiresAt);
  const now = new Date(ctx.now());
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const lastDay = new Date(last.getFullYear(), last.getMonth(), last.getDate()).getTime();
  const left = Math.round((lastDay - today) / DAY_MS);
  return {
    id: c.id,
    title: c.title,
    desc: c.desc,
    expire: `${last.getFullYear()}.${pad2(last.getMonth() + 1)}.${pad2(last.getDate())}까지`,
    dday: c.expiresAt < ctx.now() ? '만료' : left === 0 ? 'D-DAY' : `D-${left}`,
    kind: c.kind,
    product: c.product,
    no: c.no,
    note: c.note,
  };
}

function requireAccount(ctx: DevContext, req: IncomingMessage): string {
  const token = bearerToken(req);
  const account = token ? ctx.cloud.accountOfSession(token) : null;
  if (!account) throw new HttpError(401, 'unauthorized');
  return account;
}

function own(body: Record<string, unknown>, name: string): unknown {
  return hasOwn(body, name) ? body[name] : undefined;
}

export function registerCoupons(router: Router, ctx: DevContext): void {
  const model = couponModel(ctx);

  router.get('/api/coupons', ({ req, res, url }) => {
    const address = url.searchParams.get('address');
    if (address === null) {
      sendJson(res, 200, { coupons: [] });
      return;
    }
    if (!isAddress(address)) throw new HttpError(400, 'invalid_address');
    requireAccount(ctx, req);
    const w = walletOf(model, address);
    sendJson(res, 200, { coupons: w.coupons.map((c) => shown(ctx, c)), usedIds: [...w.used] });
  });

  router.post('/api/coupons/redeem', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_body');
    const rawCode = own(body, 'code');
    const address = own(body, 'address');
    if (typeof rawCode !== 'string' || rawCode.length > MAX_CODE) throw new HttpError(400, 'invalid_code');
    if (address !== null && !isAddress(address)) throw new HttpError(400, 'invalid_address');
    if (address !== null) requireAccount(ctx, req);
    const code = rawCode.trim().toUpperCase();
    const left = model.left.get(code);
    if (left === undefined) throw new HttpError(404, 'unknown_code');
    const w = address !== null ? walletOf(model, address) : null;
    if (w?.codes.has(code)) throw new HttpError(409, 'already_redeemed');
    if (left <= 0) throw new HttpError(410, 'code_exhausted');
    model.left.set(code, left - 1);
    const coupon = issueCoupon(ctx, templateOf(code));
    if (w) {
      w.codes.add(code);
      w.coupons.push(coupon);
    }
    sendJson(res, 200, { coupon: shown(ctx, coupon) });
  });

  for (const action of ['use', 'unuse'] as const) {
    router.post(`/api/coupons/${action}`, async ({ req, res }) => {
      requireAccount(ctx, req);
      const body = await readJson(req);
      if (!isRecord(body)) throw new HttpError(400, 'invalid_body');
      const address = own(body, 'address');
      const couponId = own(body, 'couponId');
      if (!isAddress(address)) throw new HttpError(400, 'invalid_address');
      if (typeof couponId !== 'string' || couponId === '' || couponId.length > MAX_ID)
        throw new HttpError(400, 'invalid_coupon');
      if (own(body, 'signature') === undefined || own(body, 'timestamp') === undefined)
        throw new HttpError(401, 'signature_required');
      const timestamp = readTimestamp(own(body, 'timestamp'));
      const signature = readSignature(own(body, 'signature'));
      const w = walletOf(model, address);
      if (!w.coupons.some((c) => c.id === couponId)) throw new HttpError(404, 'unknown_coupon');
      verifyWalletAction(ctx, address, {
        text: serviceTexts.couponMark(address, couponId, action, timestamp),
        signature,
        timestamp,
      });
      if (model.markHold.count > 0) {
        model.markHold.count -= 1;
        await new Promise((resolve) => setTimeout(resolve, model.markHold.ms));
      }
      if (action === 'use') w.used.add(couponId);
      else w.used.delete(couponId);
      sendJson(res, 200, { ok: true, used: w.used.has(couponId) });
    });
  }

  // Development only: gives a wallet coupons directly ({title, desc?, kind?, product?, note?, days}; a
  // negative `days` is already expired) and holds the next marks ({markHoldMs, markHoldCount}).
  router.post('/dev/coupons', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_body');
    const { address, coupons, markHoldMs, markHoldCount } = body;
    if (markHoldMs !== undefined || markHoldCount !== undefined) {
      if (!Number.isSafeInteger(markHoldMs) || (markHoldMs as number) < 0 || (markHoldMs as number) > 30_000)
        throw new HttpError(400, 'invalid_hold');
      if (!Number.isSafeInteger(markHoldCount) || (markHoldCount as number) < 0 || (markHoldCount as number) > 100)
        throw new HttpError(400, 'invalid_hold');
      model.markHold = { ms: markHoldMs as number, count: markHoldCount as number };
    }
    const given: DevCoupon[] = [];
    if (coupons !== undefined) {
      if (!isAddress(address)) throw new HttpError(400, 'invalid_address');
      if (!Array.isArray(coupons) || coupons.length > 50) throw new HttpError(400, 'invalid_coupons');
      const w = walletOf(model, address);
      for (const item of coupons as unknown[]) {
        if (!isRecord(item)) throw new HttpError(400, 'invalid_coupons');
        const text = (name: string): string => {
          const v = own(item, name);
          if (v === undefined) return '';
          if (typeof v !== 'string' || v.length > 100) throw new HttpError(400, 'invalid_coupons');
          return v;
        };
        const days = own(item, 'days');
        if (!Number.isSafeInteger(days) || Math.abs(days as number) > 3650) throw new HttpError(400, 'invalid_days');
        const coupon = issueCoupon(ctx, {
          title: text('title'),
          desc: text('desc'),
          kind: text('kind'),
          product: text('product'),
          note: text('note'),
          days: days as number,
        });
        w.coupons.push(coupon);
        given.push(coupon);
      }
    }
    sendJson(res, 200, { ok: true, coupons: given.map((c) => shown(ctx, c)) });
  });
}
