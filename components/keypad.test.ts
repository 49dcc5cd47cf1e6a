/*
 * Checks the two keypad layouts: the fixed order exactly, and the shuffled one both for its shape
 * and for fairness. Shuffling is random, so its rules are tested over many runs, and evenness is
 * judged by a chi-square sum.
 */
import { type KeypadKey, orderedKeys, shuffleKeys } from './keypad';

/**
 * Drops the blank and back keys but keeps the order, so index 9 of the result is the digit in
 * layout index 10, between those two keys.
 */
function digitsOf(layout: KeypadKey[]): string[] {
  return layout.flatMap((key) => (key.type === 'digit' ? [key.value] : []));
}

describe('keypad layouts', () => {
  it('orders 1 to 9, the blank, 0 and back', () => {
    expect(orderedKeys()).toEqual([
      ...['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((value) => ({ type: 'digit', value })),
      { type: 'clear' },
      { type: 'digit', value: '0' },
      { type: 'back' },
    ]);
  });

  it('shuffles into twelve cells with every digit once, the blank in cell 10 and back in cell 12', () => {
    for (let run = 0; run < 200; run += 1) {
      const layout = shuffleKeys();
      expect(layout).toHaveLength(12);
      expect(layout[9]).toEqual({ type: 'clear' });
      expect(layout[11]).toEqual({ type: 'back' });
      expect([...digitsOf(layout)].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    }
  });

  it('puts each digit in each digit cell about equally often', () => {
    const runs = 20000;
    // Indexed as `counts[cell][digit]`. The factory makes a new row for each cell; one shared row
    // would add all cells together.
    const counts = Array.from({ length: 10 }, () => new Array<number>(10).fill(0));
    for (let run = 0; run < runs; run += 1) {
      digitsOf(shuffleKeys()).forEach((digit, cell) => {
        const row = counts[cell] as number[];
        row[Number(digit)] = (row[Number(digit)] ?? 0) + 1;
      });
    }
    // 2000 sightings are expected for each pair. A count of 2100 adds 100² / 2000 = 5 to the sum,
    // while one of 2500 adds 125.
    const expected = runs / 10;
    let chiSquare = 0;
    for (const row of counts) for (const seen of row) chiSquare += (seen - expected) ** 2 / expected;
    // 81 degrees of freedom: a fair shuffle lands near 81; 200 is beyond any honest run,
    // while the usual biased shuffles (sort by random, j drawn from all ten) land far above it.
    expect(chiSquare).toBeLessThan(200);
  });
});
