/*
 * Checks the bar pattern derived from a coupon number: its fixed length, its colouring by width,
 * and its indifference to characters other than digits.
 */
import { barcodeBars } from './barcodeBars';

const pattern = (no: string) => barcodeBars(no).map((b) => (b.on ? `bar ${b.width}` : `gap ${b.width}`));

describe('the bar pattern of a coupon number', () => {
  it('is 44 elements whatever the number', () => {
    for (const no of ['', '7', '1234-5678-9012-3456', 'x'.repeat(100)]) expect(barcodeBars(no)).toHaveLength(44);
  });

  it('of a number without digits cycles gap 1.6, bar 3.2, bar 4.8', () => {
    const bars = pattern('ABC-');
    bars.forEach((bar, i) => expect(bar).toBe(['gap 1.6', 'bar 3.2', 'bar 4.8'][i % 3]));
  });

  // Each element comes from (digit + index) % 3: 1+0 gives 1, 2+1 gives 0, 1+2 gives 0 and 2+3
  // gives 2.
  it('of the number 12 begins with a bar of 3.2, two gaps of 1.6 and a bar of 4.8', () => {
    expect(pattern('12').slice(0, 4)).toEqual(['bar 3.2', 'gap 1.6', 'gap 1.6', 'bar 4.8']);
  });

  it('ignores letters and signs among the digits', () => {
    expect(pattern('A-1/b2 #')).toEqual(pattern('12'));
  });
});
