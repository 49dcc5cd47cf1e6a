/*
 * Checks that `kindPicture` gives the four known kinds distinct pictures, and the notice picture
 * to wrong case, inherited names such as "constructor" and non-strings.
 */
import { kindPicture } from './NotiKindIcon';

describe("an inbox item's picture", () => {
  it('has one picture for each of the four kinds', () => {
    const pictures = ['event', 'notice', 'roulette', 'maintenance'].map(kindPicture);
    expect(new Set(pictures).size).toBe(4);
  });

  it.each([['coupon'], ['EVENT'], [''], ['constructor'], ['__proto__'], [undefined], [null], [3]])(
    'shows the notice picture for the kind %p',
    (kind) => {
      expect(kindPicture(kind)).toBe(kindPicture('notice'));
    },
  );
});
