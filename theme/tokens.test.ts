/*
 * Pins `changeColor` at its boundary: -0 is drawn as a rise, since `-0 < 0` is false.
 */
import { changeColor, colors } from './tokens';

describe('colour of a change', () => {
  it.each([
    [0, colors.rise],
    [-0, colors.rise],
    [0.01, colors.rise],
    [-0.01, colors.fall],
  ])('%p is drawn in its colour', (change, color) => {
    expect(changeColor(change)).toBe(color);
  });
});
