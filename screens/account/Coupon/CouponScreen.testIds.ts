/** Test ids of the coupon box. */
export const couponScreenTestIds = {
  page: 'coupon-box',
  codeField: 'coupon-code',
  register: 'coupon-register',
  loading: 'coupon-loading',
  /** One card, by the coupon's id. */
  card: (id: string) => `coupon-card-${id}`,
  usedLabel: (id: string) => `coupon-card-${id}-used`,
  veil: (id: string) => `coupon-card-${id}-veil`,
} as const;
