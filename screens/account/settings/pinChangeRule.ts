export const SAME_DIGITS_TEXT = '동일한 숫자 3자리는 사용할 수 없습니다.\n다른 번호를 입력해주세요.';
export const RUN_TEXT = '연속된 숫자는 사용할 수 없습니다.\n다른 번호를 입력해주세요.';

/**
 * The pattern rule of a new PIN on the PIN change page (stricter than the one of onboarding:
 * descending runs are refused too). Looks at each window of three neighbouring digits from the
 * left; the first window with three equal digits or a run up or down by one decides. Runs do
 * not wrap from 9 to 0. Returns the text to show, or null when the PIN passes.
 */
export function findPinRuleViolation(pin: string): string | null {
  const d = Array.from(pin, (c) => c.charCodeAt(0) - 48);
  for (let i = 0; i + 2 < d.length; i += 1) {
    const x = d[i] ?? NaN;
    const y = d[i + 1] ?? NaN;
    const z = d[i + 2] ?? NaN;
    if (x === y && y === z) return SAME_DIGITS_TEXT;
    if (y === x + 1 && z === y + 1) return RUN_TEXT;
    if (y === x - 1 && z === y - 1) return RUN_TEXT;
  }
  return null;
}
