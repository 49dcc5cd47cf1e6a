/*
 * Compares `findPinRuleViolation`, which works by arithmetic on neighbouring digits, with a
 * table-based restatement over all six-digit PINs, then fixes single cases with the exact text
 * each must give. The two sides share just the two texts, so a slip in the arithmetic shows up as
 * a mismatch.
 */
import { findPinRuleViolation, RUN_TEXT, SAME_DIGITS_TEXT } from './pinChangeRule';

/** The rule stated again, independently: as texts of three digits, the leftmost match decides. */
const RUNS = new Set([
  '012',
  '123',
  '234',
  '345',
  '456',
  '567',
  '678',
  '789',
  '987',
  '876',
  '765',
  '654',
  '543',
  '432',
  '321',
  '210',
]);
function expected(pin: string): string | null {
  // Six digits hold four windows, starting at 0 to 3, so this bound fits six-digit PINs only.
  for (let i = 0; i <= 3; i += 1) {
    const w = pin.slice(i, i + 3);
    if (w[0] === w[1] && w[1] === w[2]) return SAME_DIGITS_TEXT;
    if (RUNS.has(w)) return RUN_TEXT;
  }
  return null;
}

describe('the new PIN rule of the PIN change', () => {
  it('agrees with the rule stated independently on all 10^6 PINs', () => {
    let mismatches = 0;
    let passing = 0;
    for (let n = 0; n < 1_000_000; n += 1) {
      // Without the padding, 12 would be tested as '12' instead of '000012', and no PIN with a
      // leading zero would be covered.
      const pin = String(n).padStart(6, '0');
      const got = findPinRuleViolation(pin);
      if (got !== expected(pin)) mismatches += 1;
      if (got === null) passing += 1;
    }
    expect(mismatches).toBe(0);
    // a check that the statement above is not trivially empty or full
    expect(passing).toBeGreaterThan(700_000);
    expect(passing).toBeLessThan(1_000_000);
  });

  // Order matters in the mixed cases: '345111' meets 345 before 111, so the run text wins.
  // '112233' passes because its windows 112, 122, 223 and 233 are neither equal nor a run.
  it.each([
    ['ascending run inside', '501239', RUN_TEXT],
    ['descending run at the end', '509876', RUN_TEXT],
    ['equal digits first, then a run', '111345', SAME_DIGITS_TEXT],
    ['a run first, then equal digits', '345111', RUN_TEXT],
    ['8, 9, 0 is no run', '890890', null],
    ['0, 9, 8 is no run', '098098', null],
    ['three pairs rising by one', '112233', null],
    ['two alternating digits', '121212', null],
  ])('%s: %s', (_label, pin, text) => {
    expect(findPinRuleViolation(pin)).toBe(text);
  });
});
