/**
 * The bar pattern drawn for a coupon number. It pictures the number and nothing more: it
 * follows no barcode symbology and no scanner reads it.
 */

export interface BarcodeBar {
  /** In layout units: 1.6, 3.2 or 4.8. */
  width: number;
  /** True: a dark bar; false: a light gap. */
  on: boolean;
}

export const BARCODE_BAR_COUNT = 44;
/** The narrowest element, in tenths of a layout unit (kept whole so 3 × 1.6 reads 4.8). */
const UNIT_TENTHS = 16;

/** Exactly 44 bars from the decimal digits of `no` (other characters are ignored). */
export function barcodeBars(no: string | null | undefined): BarcodeBar[] {
  const digits = (no ?? '').replace(/[^0-9]/g, '');
  return Array.from({ length: BARCODE_BAR_COUNT }, (_, i) => {
    const d = digits === '' ? 0 : Number(digits[i % digits.length]);
    const s = (d + i) % 3;
    return { width: ((1 + s) * UNIT_TENTHS) / 10, on: s !== 0 };
  });
}
