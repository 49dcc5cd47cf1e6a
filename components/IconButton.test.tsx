/*
 * Checks the tap-area helpers as plain arithmetic on the style they return, then renders one icon
 * button to see that its label, press handler and computed style reach the pressable.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IconButton, MIN_TAP_TARGET, tapBoxAround, tapHeightAround } from './IconButton';

describe('tap boxes around small pieces', () => {
  // The box reaches 44 both ways and its margins give the growth back: the room it takes in the
  // layout (box plus margins) is the drawn piece's own, so nothing around it moves.
  it.each([
    ['a 16 px icon', 16, 16],
    ['a 40 px header circle', 40, 40],
    ['a 40×20 switch track', 40, 20],
    ['a piece already larger than 44', 60, 50],
  ])('%s keeps its room and takes taps in at least 44×44', (_, width, height) => {
    const box = tapBoxAround(width, height);
    expect(box.width).toBe(Math.max(width, MIN_TAP_TARGET));
    expect(box.height).toBe(Math.max(height, MIN_TAP_TARGET));
    // Box plus both margins must equal the drawn side: for the 40×20 track, 44 - 2×2 = 40 across
    // and 44 - 2×12 = 20 down. `Number` is there because the style types also allow non-numeric
    // sizes.
    expect(Number(box.width) + 2 * Number(box.marginHorizontal)).toBe(width);
    expect(Number(box.height) + 2 * Number(box.marginVertical)).toBe(height);
  });

  // 44 is the boundary, where the margin becomes zero; 16 gives 44 - 2×14 = 16, and 56 stays as it
  // is.
  it.each([16, 20, 44, 56])('a %i px line keeps its height in the layout and is at least 44 tall', (height) => {
    const line = tapHeightAround(height);
    expect(line.minHeight).toBe(Math.max(height, MIN_TAP_TARGET));
    expect(Number(line.minHeight) + 2 * Number(line.marginVertical)).toBe(height);
  });

  it('an icon button is one named button that calls its action', () => {
    const onPress = jest.fn();
    render(
      <IconButton label="주소 복사" iconSize={18} onPress={onPress} testID="copy">
        <Text>⧉</Text>
      </IconButton>,
    );
    fireEvent.press(screen.getByRole('button', { name: '주소 복사' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An 18 px icon grows by 26, hence 13 given back on each side.
    expect(screen.getByTestId('copy')).toHaveStyle({ width: 44, height: 44, marginHorizontal: -13 });
  });
});
