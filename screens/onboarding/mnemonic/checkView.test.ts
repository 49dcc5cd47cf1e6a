import { checkView } from './useMnemonicConfirm';

// A phrase whose word "apple" repeats at two blanked positions: the chips look alike, the fills follow the chips.
const POOL = [
  { index: -1, word: 'zebra' },
  { index: 7, word: 'apple' },
  { index: 2, word: 'apple' },
  { index: 4, word: 'river' },
];
const ORDER = [2, 4, 7];

describe('checkView', () => {
  it.each<[string, (number | null)[], Partial<ReturnType<typeof checkView>>]>([
    ['nothing placed: the first blank is active', [null, null, null], { activeIndex: 2, filled: 0, complete: false }],
    [
      'a middle blank emptied: it is the active one again',
      [2, null, 7],
      { activeIndex: 4, filled: 2, complete: false },
    ],
    ['all placed: no active blank', [2, 4, 7], { activeIndex: undefined, filled: 3, complete: true }],
  ])('%s', (_case, slots, expected) => {
    expect(checkView(ORDER, slots, POOL)).toMatchObject({ total: 3, ...expected });
  });

  it('shows in each blank the word of the chip placed there and marks those chips used', () => {
    const view = checkView(ORDER, [7, 4, null], POOL);
    expect(view.fills).toEqual({ 2: 'apple', 4: 'river' });
    expect([...view.placed].sort()).toEqual([4, 7]);
  });

  it('is never complete without blanks (the page opened without words)', () => {
    expect(checkView([], [], [])).toMatchObject({ total: 0, complete: false, activeIndex: undefined });
  });
});
