/** One cell of a PIN keypad: a digit, the inert blank ("clear") or the backspace key. */
export type KeypadKey = { type: 'digit'; value: string } | { type: 'clear' } | { type: 'back' };

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** Nine digits, the blank, one digit, back: the twelve cells read row by row. */
function layoutOf(digits: readonly string[]): KeypadKey[] {
  const cells: KeypadKey[] = digits.slice(0, 9).map((value) => ({ type: 'digit', value }));
  cells.push({ type: 'clear' });
  cells.push({ type: 'digit', value: digits[9] ?? '0' });
  cells.push({ type: 'back' });
  return cells;
}

/** The ordered layout: "1" to "9", blank, "0", back. */
export function orderedKeys(): KeypadKey[] {
  return layoutOf(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']);
}

/** A new layout with the ten digits in uniformly random order (Fisher–Yates); blank and back stay put. */
export function shuffleKeys(): KeypadKey[] {
  const digits: string[] = [...DIGITS];
  for (let i = digits.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    const held = digits[i] as string;
    digits[i] = digits[j] as string;
    digits[j] = held;
  }
  return layoutOf(digits);
}
