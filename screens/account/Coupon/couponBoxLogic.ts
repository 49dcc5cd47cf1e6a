import type { CouponRecord } from '@/store/useCouponStore';

/** The coupon box's display rules: which cards are off, their order and the expiry chip. */

export const EXPIRED_DDAY = '만료';

export interface CouponEntry {
  coupon: CouponRecord;
  /** Position in the store's `coupons`, which `selectCoupon` takes. */
  index: number;
  expired: boolean;
  /** Marked used or expired: such cards follow the usable ones. */
  off: boolean;
  /** The decimal digits of `expire`, in their order ("" without one). */
  day: string;
}

export function couponEntries(coupons: readonly CouponRecord[], isUsed: (id: string) => boolean): CouponEntry[] {
  return coupons.map((coupon, index) => {
    const expired = coupon.dday === EXPIRED_DDAY;
    return {
      coupon,
      index,
      expired,
      off: expired || isUsed(coupon.id),
      day: String(coupon.expire ?? '').replace(/[^0-9]/g, ''),
    };
  });
}

/**
 * Usable first, then the rest; within each, `day` compared as text (a day that begins a
 * longer one first, so an empty day first of all); equal entries keep the list's order.
 */
export function sortCouponEntries(entries: readonly CouponEntry[]): CouponEntry[] {
  return [...entries].sort((a, b) => {
    if (a.off !== b.off) return a.off ? 1 : -1;
    if (a.day !== b.day) return a.day < b.day ? -1 : 1;
    return a.index - b.index;
  });
}

/** "유효기간 " and the expiry without its final "까지" (and the blanks around it). */
export function expiryChipText(expire: string | null | undefined): string {
  return `유효기간 ${String(expire ?? '').replace(/\s*까지\s*$/, '')}`;
}
