/*
 * Checks where the toast stands and how long its text lasts. Two tables test the pure position
 * arithmetic by itself, then the rendered component is driven through the real toast store and
 * through keyboard events sent by hand. The store outlives each test, so the rendering groups hide
 * any message before they start, and they use fake timers so that expiry and fading pass on
 * command.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useToastStore } from '@/store/useToastStore';

import { toastBottomOffset } from './measureToastLift';
import { keyboardOverlap, Toast } from './Toast';

describe('toast position', () => {
  // The expected values equal the larger of bottom + inset and overlap + 16. With 96, 24 and 300
  // that is max(120, 316) = 316; with 200, 0 and 100 the requested place already clears the
  // keyboard.
  it.each([
    // store bottom, inset, overlap -> distance from the bottom edge
    [96, 24, 0, 120],
    [96, 24, 300, 316],
    [200, 0, 100, 200],
    [96, 0, 80, 96],
  ])('bottom %i with inset %i and keyboard overlap %i sits at %i', (bottom, inset, overlap, expected) => {
    expect(toastBottomOffset(bottom, inset, overlap)).toBe(expected);
  });

  // The last row ends 50 above the keyboard (450 - 500 = -50), which must count as 0 and not as a
  // negative overlap.
  it.each([
    // layer top, layer height, keyboard top -> overlap
    [0, 800, 500, 300],
    [0, 500, 500, 0],
    [0, 450, 500, 0],
  ])('a root from %i, %i high, over a keyboard from %i overlaps it by %i', (top, height, keyboardTop, expected) => {
    expect(keyboardOverlap(top, height, keyboardTop)).toBe(expected);
  });
});

describe('toast view', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useToastStore.getState().hide();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the store’s message, replaces it at once and drops it once it has expired', () => {
    render(<Toast />);
    act(() => useToastStore.getState().show('주소를 복사했어요'));
    expect(screen.getByText('주소를 복사했어요')).toBeTruthy();
    act(() => useToastStore.getState().show('다시 복사했어요'));
    expect(screen.queryByText('주소를 복사했어요')).toBeNull();
    expect(screen.getByText('다시 복사했어요')).toBeTruthy();
    // Two separate steps are needed: the fade-out starts in an effect that runs after the expired
    // message has been rendered as null. The second step then covers the 160 ms fade, whose end
    // callback removes the text.
    act(() => jest.advanceTimersByTime(2200));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('다시 복사했어요')).toBeNull();
  });
});

describe('toast clear of the keyboard', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useToastStore.getState().hide();
  });
  afterEach(() => {
    // Puts back the real `View.prototype.measureInWindow`, which would otherwise stay replaced for
    // every later test.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // The holder's style is an array of a fixed part and a computed part, so it is flattened before
  // `bottom` is read. Throws when no toast is drawn.
  function toastBottom(): unknown {
    return StyleSheet.flatten(screen.getByTestId('toast').props.style)?.bottom;
  }

  it('lifts the toast over a keyboard that covers the root and drops back when it hides', () => {
    // The root fills an 800-high window; the keyboard's top edge lies 300 above its bottom.
    jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((done: (x: number, y: number, width: number, height: number) => void) =>
        done(0, 0, 360, 800),
      );
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 800 },
          insets: { top: 0, bottom: 24, left: 0, right: 0 },
        }}
      >
        <Toast />
      </SafeAreaProvider>,
    );
    act(() => useToastStore.getState().show('복사했어요'));
    expect(toastBottom()).toBe(120);
    act(() => {
      // Only `screenY` is read by the toast: 0 + 800 - 500 gives an overlap of 300, and the toast
      // moves to 300 + 16 = 316.
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: 500, width: 360, height: 300 },
      });
    });
    expect(toastBottom()).toBe(316);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: { screenX: 0, screenY: 800, width: 360, height: 0 },
      });
    });
    expect(toastBottom()).toBe(120);
  });
});
