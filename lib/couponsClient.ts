import { cloudAuthHeaders } from './cloudAccount';
import { fetchJson, isRecord } from './http';
import type { CouponMarkAction } from './signedMessages';

/**
 * The coupon box's service calls: the list of a wallet's coupons, the redeeming of a code and
 * the used / not used marks. Each rejects with ServiceError("network") only when no answer
 * arrives; what an answer means is for the caller (the coupon store) to decide.
 */

/** One coupon as the service sends it. */
export interface CouponRecord {
  id: string;
  title: string;
  desc: string;
  /** The last valid day as shown, possibly followed by "까지"; its digits order the list. */
  expire: string;
  /** The time left as shown; "만료" marks an expired coupon. */
  dday: string;
  kind: string;
  product: string;
  /** The coupon number: copied, printed and drawn as bars. */
  no: string;
  note: string;
}

export interface CouponList {
  coupons: CouponRecord[];
  /** Absent when the answer carries no `usedIds` list. */
  usedIds?: string[];
}

/**
 * GET "/api/coupons" (with "?address=" and the bearer header when a wallet is given). Null
 * unless a success answer has a `coupons` list.
 */
export async function fetchCouponList(address: string | null): Promise<CouponList | null> {
  const path = address ? `/api/coupons?address=${encodeURIComponent(address)}` : '/api/coupons';
  const headers = address ? await cloudAuthHeaders() : {};
  const answer = await fetchJson(path, { headers });
  if (!answer.ok || !isRecord(answer.body)) return null;
  const { coupons, usedIds } = answer.body;
  if (!Array.isArray(coupons)) return null;
  const list: CouponList = { coupons: coupons as CouponRecord[] };
  if (Array.isArray(usedIds)) list.usedIds = usedIds as string[];
  return list;
}

/** The outcome of a redeem: the status, and the coupon of a success answer that is JSON. */
export type RedeemAnswer =
  | { ok: true; coupon: CouponRecord | null }
  | { ok: false; status: number }
  /** A success status whose body is not JSON: nobody can tell what was registered. */
  | { ok: 'unreadable' };

/** POST "/api/coupons/redeem" {code, address} (address null without a wallet; bearer with one). */
export async function redeemCouponCode(code: string, address: string | null): Promise<RedeemAnswer> {
  const headers = address ? await cloudAuthHeaders() : {};
  const answer = await fetchJson('/api/coupons/redeem', { method: 'POST', json: { code, address }, headers });
  if (!answer.ok) return { ok: false, status: answer.status };
  if (!answer.isJson) return { ok: 'unreadable' };
  const coupon = isRecord(answer.body) && isRecord(answer.body.coupon) ? (answer.body.coupon as unknown) : null;
  return { ok: true, coupon: coupon as CouponRecord | null };
}

export interface CouponMarkRequest {
  address: string;
  couponId: string;
  /** Sent only together with `timestamp`, when the mark was signed. */
  signature?: string;
  timestamp?: number;
}

/**
 * POST "/api/coupons/use" or "/api/coupons/unuse" with the bearer header. Resolves true for a
 * success status and false for any other; rejects when no answer arrives.
 */
export async function postCouponMark(action: CouponMarkAction, request: CouponMarkRequest): Promise<boolean> {
  const headers = await cloudAuthHeaders();
  const json: Record<string, unknown> = { address: request.address, couponId: request.couponId };
  if (request.signature !== undefined && request.timestamp !== undefined) {
    json.signature = request.signature;
    json.timestamp = request.timestamp;
  }
  const answer = await fetchJson(`/api/coupons/${action}`, { method: 'POST', json, headers });
  return answer.ok;
}
