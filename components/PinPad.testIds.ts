/** Test ids of `PinPad`. Walks press digits by their labels (the pad may be shuffled). */
export const pinPadTestIds = {
  pad: 'pinpad',
  back: 'pinpad-back',
  key: (digit: string) => `pinpad-key-${digit}`,
} as const;
