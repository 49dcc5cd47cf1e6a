import { measureToastLift } from './measureToastLift';

describe('measureToastLift', () => {
  it.each<[string, { y: number; height: number } | null, number, number, number]>([
    ['the default before the footer is laid out', null, 844, 0, 96],
    ['16 above the footer, clear of the button', { y: 740, height: 80 }, 844, 0, 844 - 740 + 16],
    ['the bottom inset, which the toast adds itself, taken off', { y: 740, height: 80 }, 844, 34, 844 - 740 + 16 - 34],
    ['at least 24', { y: 850, height: 40 }, 844, 0, 24],
    ['the default for a footer of no height', { y: 740, height: 0 }, 844, 0, 96],
    ['the default for a position that is not a number', { y: Number.NaN, height: 80 }, 844, 0, 96],
    ['the default for an endless position', { y: Number.POSITIVE_INFINITY, height: 80 }, 844, 0, 96],
    ['the default for a negative height', { y: 740, height: -5 }, 844, 0, 96],
  ])('gives %s', (_case, footer, windowHeight, inset, lift) => {
    expect(measureToastLift(footer, windowHeight, inset)).toBe(lift);
  });
});
