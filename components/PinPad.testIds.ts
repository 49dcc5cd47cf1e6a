/** Test ids of `PinPad`. Walks press digits by their labels (the pad may be shuffled). */
export const pinPadTestIds = {
  pad: 'pinpad',
  /** The keys' area, which the toast stands above. */
  bottom: 'pinpad-bottom',
  back: 'pinpad-back',
  key: (digit: string) => `pinpad-key-${digit}`,
} as const;
