/*
 * Pins down the order of the coupon cards and the text of their expiry chip. The order cases feed
 * plain records through `couponEntries` and then `sortCouponEntries`, the first marking each
 * coupon and the second arranging them, and compare the resulting ids. No store or rendering is
 * involved.
 */
import type { CouponRecord } from '@/store/useCouponStore';

import { couponEntries, expiryChipText, sortCouponEntries } from './couponBoxLogic';

/**
 * The title repeats the id; a case makes a coupon expired by passing '만료' as `dday`.
 */
function coupon(id: string, expire: string, dday = 'D-5'): CouponRecord {
  return { id, title: id, desc: '', expire, dday, kind: '', product: '', no: '', note: '' };
}

/**
 * `used` lists the ids that the lookup given to `couponEntries` reports as used.
 */
const order = (coupons: CouponRecord[], used: string[] = []) =>
  sortCouponEntries(couponEntries(coupons, (id) => used.includes(id))).map((e) => e.coupon.id);

describe('the order of the coupon cards', () => {
  // Each row is name, coupons, used ids and expected order. Digits compare as text: '9.1' gives
  // '91' and '10.1' gives '101', so ten comes first, and '20260701' precedes '202607011' because
  // it is its beginning.
  it.each<[string, CouponRecord[], string[], string[]]>([
    [
      'usable first, then used and expired by their expiry digits',
      [
        coupon('expired', '2026.03.01까지', '만료'),
        coupon('used', '2026.02.01까지'),
        coupon('usable', '2026.09.01까지'),
      ],
      ['used'],
      ['usable', 'used', 'expired'],
    ],
    [
      'earlier expiry first within a group',
      [coupon('late', '2026.12.31까지'), coupon('soon', '2026.07.01까지')],
      [],
      ['soon', 'late'],
    ],
    [
      'the same digits keep the service order',
      [coupon('first', '2026.07.01까지'), coupon('second', '2026-07-01'), coupon('third', '2026.07.01')],
      [],
      ['first', 'second', 'third'],
    ],
    [
      'no expiry first of all, then a day that begins a longer one',
      [coupon('long', '2026.07.011'), coupon('short', '2026.07.01'), coupon('none', '')],
      [],
      ['none', 'short', 'long'],
    ],
    ['digits compared as text, not as numbers', [coupon('nine', '9.1'), coupon('ten', '10.1')], [], ['ten', 'nine']],
    [
      'an expired coupon marked used is off once',
      [coupon('both', '2026.01.01', '만료'), coupon('usable', '2027.01.01')],
      ['both'],
      ['usable', 'both'],
    ],
  ])('%s', (_case, coupons, used, expected) => {
    expect(order(coupons, used)).toEqual(expected);
  });

  it('keeps each entry pointing at its position in the store list', () => {
    // 'b' sits at 0 and 'a' at 1; sorting swaps the cards, but each must keep its original index,
    // since that is what a tap passes on.
    const entries = sortCouponEntries(couponEntries([coupon('b', '2'), coupon('a', '1')], () => false));
    expect(entries.map((e) => [e.coupon.id, e.index])).toEqual([
      ['a', 1],
      ['b', 0],
    ]);
  });
});

describe('the expiry chip', () => {
  // The ending '까지' and the spaces around it are dropped; an empty expiry leaves the label with
  // its trailing space.
  it.each([
    ['2026.08.31까지', '유효기간 2026.08.31'],
    ['2026.08.31 까지 ', '유효기간 2026.08.31'],
    ['2026.08.31', '유효기간 2026.08.31'],
    ['', '유효기간 '],
  ])('of "%s" reads "%s"', (expire, text) => {
    expect(expiryChipText(expire)).toBe(text);
  });
});
