/*
 * Checks `toggleConsent` by replaying row presses from the empty state and comparing all three
 * boxes at the end.
 */
import { type ConsentBoxes, type ConsentRow, NO_CONSENT, toggleConsent } from './consent';

/**
 * Each press works on the result of the one before. For `all`, `marketing`: the first gives three
 * ticks, the second turns marketing off, and `all` becomes true && false = false while required
 * stays true.
 */
function press(...rows: ConsentRow[]): ConsentBoxes {
  return rows.reduce(toggleConsent, NO_CONSENT);
}

describe('consent card', () => {
  it.each<[string, ConsentRow[], ConsentBoxes]>([
    ['the all row ticks all three', ['all'], { all: true, required: true, marketing: true }],
    ['the all row twice unticks all three', ['all', 'all'], NO_CONSENT],
    [
      'unticking marketing after all unticks the all box and keeps the required one',
      ['all', 'marketing'],
      { all: false, required: true, marketing: false },
    ],
    [
      'required and marketing one by one tick the all box',
      ['required', 'marketing'],
      { all: true, required: true, marketing: true },
    ],
    [
      'marketing alone leaves the required box (and the buttons) off',
      ['marketing'],
      { all: false, required: false, marketing: true },
    ],
    [
      'the all row from a partial state ticks everything',
      ['marketing', 'all'],
      { all: true, required: true, marketing: true },
    ],
  ])('%s', (_name, rows, expected) => {
    expect(press(...rows)).toEqual(expected);
  });
});
