/*
 * Checks what each cell of the recovery word grid shows for plain words, blanks, fills and the
 * active blank. Most cases render the grid with one set of props and read a cell's texts in
 * drawing order; positions in the props count from 0, while the printed numbers count from 1.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { MnemonicGrid } from './MnemonicGrid';

const WORDS = [
  'abandon',
  'ability',
  'able',
  'about',
  'above',
  'absent',
  'absorb',
  'abstract',
  'absurd',
  'abuse',
  'access',
  'accident',
];

/**
 * The pattern matches every text in the cell, so an unexpected extra text fails the comparison as
 * surely as a missing one.
 */
function cellTexts(i: number): string[] {
  return within(screen.getByTestId(`mnemonic-cell-${i}`))
    .queryAllByText(/.*/)
    .map((node) => String(node.props.children));
}

describe('MnemonicGrid', () => {
  it('numbers twelve words 1. to 12. in phrase order', () => {
    render(<MnemonicGrid words={WORDS} />);
    WORDS.forEach((word, i) => expect(cellTexts(i)).toEqual([`${i + 1}.`, word]));
  });

  it('never shows the word of a blank, and marks only the active unfilled blank with the hint', () => {
    render(<MnemonicGrid words={WORDS} blankIndices={[2, 7, 10]} activeIndex={7} />);
    expect(screen.queryByText('able')).toBeNull();
    expect(screen.queryByText('abstract')).toBeNull();
    expect(screen.queryByText('access')).toBeNull();
    expect(cellTexts(2)).toEqual(['3.']);
    expect(cellTexts(7)).toEqual(['8.', '아래 복구문자 선택']);
    expect(screen.getAllByText('아래 복구문자 선택')).toHaveLength(1);
  });

  it('shows a fill, right or wrong, with a remove mark that reports its position', () => {
    const onRemoveFill = jest.fn();
    render(
      <MnemonicGrid
        words={WORDS}
        blankIndices={[2, 7]}
        fills={{ 2: 'zoo' }}
        onRemoveFill={onRemoveFill}
        activeIndex={7}
      />,
    );
    // Position 2 holds "able", yet "zoo" is shown as it is: the grid does not judge a fill, it
    // only draws it.
    expect(cellTexts(2)).toEqual(['3.', 'zoo', '✕']);
    fireEvent.press(screen.getByTestId('mnemonic-remove-2'));
    expect(onRemoveFill).toHaveBeenCalledWith(2);
  });

  it.each([
    ['a filled blank', 2],
    ['a cell that is not a blank', 0],
  ])('shows no hint when the active position is %s', (_name, activeIndex) => {
    render(<MnemonicGrid words={WORDS} blankIndices={[2, 7]} fills={{ 2: 'able' }} activeIndex={activeIndex} />);
    expect(screen.queryByText('아래 복구문자 선택')).toBeNull();
  });

  // A fill counts only where `blankIndices` names its position, so the word at 0 stays.
  it('ignores a fill for a position that is not a blank', () => {
    render(<MnemonicGrid words={WORDS} blankIndices={[2]} fills={{ 0: 'zoo' }} />);
    expect(cellTexts(0)).toEqual(['1.', 'abandon']);
  });
});
