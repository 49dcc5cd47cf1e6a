/** Test ids of the coupon detail and its barcode sheet. */
export const couponDetailTestIds = {
  page: 'coupon-detail',
  empty: 'coupon-detail-empty',
  number: 'coupon-detail-number',
  copy: 'coupon-detail-copy',
  open: 'coupon-detail-open',
  /** The area of the button at the page's end. */
  bottom: 'coupon-detail-bottom',
  sheet: 'coupon-barcode-sheet',
  sheetDim: 'coupon-barcode-dim',
  bars: 'coupon-barcode-bars',
  unused: 'coupon-barcode-unused',
  used: 'coupon-barcode-used',
  info: 'coupon-barcode-info',
  close: 'coupon-barcode-close',
  infoSheet: 'coupon-usage-info',
  infoDim: 'coupon-usage-info-dim',
} as const;
