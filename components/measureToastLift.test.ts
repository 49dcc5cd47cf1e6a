import { measureToastLift } from './measureToastLift';

describe('measureToastLift', () => {
  it.each<[string, { y: number; height: number } | null, number, number]>([
    ['the default before the footer is laid out', null, 844, 96],
    ['the room above the footer', { y: 740, height: 80 }, 844, 844 - 740 - 16 - 11],
    ['at least 24 when the footer sits low', { y: 830, height: 40 }, 844, 24],
    ['61 for a footer of no height', { y: 740, height: 0 }, 844, 61],
    ['61 for a position that is not a number', { y: Number.NaN, height: 80 }, 844, 61],
    ['61 for an endless position', { y: Number.POSITIVE_INFINITY, height: 80 }, 844, 61],
    ['61 for a negative height', { y: 740, height: -5 }, 844, 61],
  ])('gives %s', (_case, footer, windowHeight, lift) => {
    expect(measureToastLift(footer, windowHeight)).toBe(lift);
  });
});
