/*
 * Checks the pure placement arithmetic for the toast with plain numbers, so nothing is rendered
 * and no store is filled. The first table runs the whole decision, which keeps the asked place or
 * lifts the toast above the bottom button and the keyboard. The second runs only the lift that
 * this decision falls back on. Expected values are distances from the bottom of an 844 high
 * window, while a footer's y is counted from the top.
 */
import { measureToastLift, toastPlace, type ToastPlaceInput } from './measureToastLift';

describe('toast place', () => {
  const base: ToastPlaceInput = { requested: 96, footer: null, windowHeight: 844, bottomInset: 0, keyboardOverlap: 0 };
  it.each<[string, Partial<ToastPlaceInput>, number]>([
    ['where it was asked on a page without a bottom button', {}, 96],
    ['where it was asked, over the inset', { requested: 200, bottomInset: 24 }, 224],
    ['16 above the bottom button of the page in front', { footer: { y: 740, height: 80 } }, 844 - 740 + 16],
    ['above the button whatever it was asked', { requested: 40, footer: { y: 740, height: 80 } }, 844 - 740 + 16],
    [
      'above the button with the inset counted once',
      { footer: { y: 740, height: 80 }, bottomInset: 34 },
      844 - 740 + 16,
    ],
    // Buttons in a card in the middle of the page: where it was asked is clear of them.
    ['where it was asked, below buttons that end above it', { footer: { y: 580, height: 48 } }, 96],
    ['above buttons that end too close to where it was asked', { footer: { y: 650, height: 48 } }, 844 - 650 + 16],
    [
      'above buttons that a two-line toast would reach from where it was asked',
      { footer: { y: 580, height: 48 }, toastHeight: 160 },
      844 - 580 + 16,
    ],
    // The page that reported the area was left: the store holds no area, the toast goes back.
    ['back where it was asked once the page with the button was left', { requested: 150, footer: null }, 150],
    ['clear of the keyboard on a page without a button', { keyboardOverlap: 300 }, 316],
    [
      'clear of the keyboard when it reaches above the button',
      { footer: { y: 740, height: 80 }, keyboardOverlap: 300 },
      316,
    ],
    [
      'above a button that the keyboard pushed up',
      { footer: { y: 460, height: 80 }, keyboardOverlap: 300 },
      844 - 460 + 16,
    ],
  ])('stands %s', (_case, input, expected) => {
    // With an inset of 34 the lift is 844 - 740 + 16 - 34 = 86, and adding the inset back gives
    // 120, so it counts once.
    expect(toastPlace({ ...base, ...input })).toBe(expected);
  });
});

describe('measureToastLift', () => {
  it.each<[string, { y: number; height: number } | null, number, number, number]>([
    ['the fallback before the footer is laid out', null, 844, 0, 96],
    ['16 above the footer, clear of the button', { y: 740, height: 80 }, 844, 0, 844 - 740 + 16],
    ['the bottom inset, which the toast adds itself, taken off', { y: 740, height: 80 }, 844, 34, 844 - 740 + 16 - 34],
    ['at least 24', { y: 850, height: 40 }, 844, 0, 24],
    ['the fallback for a footer of no height', { y: 740, height: 0 }, 844, 0, 96],
    ['the fallback for a position that is not a number', { y: Number.NaN, height: 80 }, 844, 0, 96],
    ['the fallback for an endless position', { y: Number.POSITIVE_INFINITY, height: 80 }, 844, 0, 96],
    ['the fallback for a negative height', { y: 740, height: -5 }, 844, 0, 96],
  ])('gives %s', (_case, footer, windowHeight, inset, lift) => {
    // The result still lacks the inset. A footer at y 850 gives 844 - 850 + 16 = 10, which the
    // minimum raises to 24.
    expect(measureToastLift(footer, windowHeight, inset, 96)).toBe(lift);
  });
});
