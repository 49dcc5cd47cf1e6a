/*
 * Checks the keypad in two parts: the pure sizing function on fixed numbers, then the rendered
 * pad's handling of taps. `PinScreen` joins the pad to the dots, so the number of filled dots
 * shows which presses got through. Fake timers control the tap gate's window, and a promise that
 * the test settles by hand stands for a PIN being checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { type KeypadKey, shuffleKeys } from './keypad';
import { PinDots } from './PinDots';
import { PinPad, pinPadMetrics } from './PinPad';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

describe('PinPad sizing', () => {
  // At 800 with a 24 inset, 776 × 0.48 / 4 floors to 93, the margin is 8, and 93 - 16 = 77 is
  // capped at 76. Rows 700 and 693 straddle the margin switch at 84: 84 - 16 gives 68, but 83 - 12
  // gives 71, so the shorter window gets the larger key.
  it.each([
    // window, top inset, bottom inset, keySize -> size, margin, pad width
    [800, 24, 0, undefined, 76, 8, 276],
    [640, 24, 16, undefined, 60, 6, 216],
    [700, 0, 0, undefined, 68, 8, 252],
    [693, 0, 0, undefined, 71, 6, 249],
    [300, 0, 0, undefined, 50, 6, 186],
    [2400, 0, 0, undefined, 76, 8, 276],
    [800, 24, 0, 64, 64, 6, 228],
  ])(
    'window %i with insets %i/%i and keySize %p gives keys of %i, margin %i, pad %i wide',
    (h, top, bottom, keySize, size, margin, width) => {
      expect(pinPadMetrics(h, top, bottom, keySize)).toMatchObject({ size, margin, width });
    },
  );

  it.each([
    [76, 30, 27],
    [60, 24, 22],
    [50, 20, 18],
    [64, 26, 23],
  ])('keys of %i draw digits at %i and the back icon at %i', (keySize, digitFontSize, backIconSize) => {
    // The zero window and insets play no part once a key size is given. For 64, the digit is 25.6
    // rounded to 26 and the icon 23.04 rounded to 23.
    expect(pinPadMetrics(0, 0, 0, keySize)).toMatchObject({ digitFontSize, backIconSize });
  });

  it('lays a given key size out three keys wide', () => {
    render(<PinPad keySize={64} onDigit={jest.fn()} onBackspace={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('pinpad').props.style)).toMatchObject({ width: 228 });
  });
});

/** A PIN screen in miniature: six dots over the pad; the sixth digit runs `onComplete`. */
function PinScreen({ keys, onComplete }: { keys?: KeypadKey[]; onComplete: (pin: string) => Promise<void> }) {
  const [pin, setPin] = useState('');
  return (
    <>
      <PinDots length={6} filledCount={pin.length} />
      <PinPad
        keys={keys}
        onDigit={(digit) => {
          const next = (pin + digit).slice(0, 6);
          setPin(next);
          // The promise has to be returned, because the pad's gate stays closed until it settles.
          return next.length === 6 ? onComplete(next) : undefined;
        }}
        onBackspace={() => setPin(pin.slice(0, -1))}
      />
    </>
  );
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

describe('PinPad with PinDots', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows six hollow dots before any digit', () => {
    render(<PinScreen onComplete={jest.fn(async () => undefined)} />);
    expect(screen.getAllByTestId('pin-dot-empty')).toHaveLength(6);
    expect(screen.queryAllByTestId('pin-dot-filled')).toHaveLength(0);
  });

  it('fills a dot per digit and empties one per back press', () => {
    render(<PinScreen onComplete={jest.fn(async () => undefined)} />);
    // No timer is advanced between these presses: each digit changes `pin` and redraws the pad,
    // which lets the next tap count.
    press('pinpad-key-1');
    press('pinpad-key-2');
    press('pinpad-key-3');
    expect(screen.getAllByTestId('pin-dot-filled')).toHaveLength(3);
    press('pinpad-back');
    expect(screen.getAllByTestId('pin-dot-filled')).toHaveLength(2);
  });

  it('counts only the first of two taps that land before the pad has redrawn', () => {
    const onDigit = jest.fn();
    // A bare mock changes no state, so the pad is not redrawn and the second tap meets a closed
    // gate until 150 ms pass.
    render(<PinPad onDigit={onDigit} onBackspace={jest.fn()} />);
    press('pinpad-key-4');
    press('pinpad-key-5');
    expect(onDigit.mock.calls).toEqual([['4']]);
    act(() => jest.advanceTimersByTime(150));
    press('pinpad-key-5');
    expect(onDigit.mock.calls).toEqual([['4'], ['5']]);
  });

  it('hands the sixth digit over and drops every press, back included, while it is checked', async () => {
    let finish!: () => void;
    const onComplete = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<PinScreen keys={shuffleKeys()} onComplete={onComplete} />);
    // Keys are found by digit rather than position, since the layout is shuffled.
    for (const digit of ['9', '0', '1', '2', '3', '4']) press(`pinpad-key-${digit}`);
    expect(onComplete).toHaveBeenCalledWith('901234');
    expect(screen.getAllByTestId('pin-dot-filled')).toHaveLength(6);

    // Far beyond the 150 ms window, so only the pending promise can still be holding the pad.
    act(() => jest.advanceTimersByTime(2000));
    press('pinpad-back');
    press('pinpad-key-5');
    expect(screen.getAllByTestId('pin-dot-filled')).toHaveLength(6);

    // The async `act` lets the settled promise reopen the gate before back is pressed.
    await act(async () => finish());
    press('pinpad-back');
    expect(screen.getAllByTestId('pin-dot-filled')).toHaveLength(5);
  });

  it('draws the blank as an inert cell', () => {
    render(<PinPad onDigit={jest.fn()} onBackspace={jest.fn()} />);
    // Ten digits and back make eleven buttons; the twelfth cell is a plain view with no role.
    expect(screen.getAllByRole('button')).toHaveLength(11);
  });
});
