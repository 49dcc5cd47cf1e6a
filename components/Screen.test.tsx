/*
 * Checks the bottom space, keyboard height and top inset of a page, both in the frame that
 * `Screen` draws and in the layout hooks. The bottom-space rule is first run as a plain function
 * over a table, then looked up in rendered styles by test id. Each render sits under a provider
 * with fixed insets, and the keyboard is played by emitting device events. A component therefore
 * has to be mounted before the event to react to it.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '@/theme/tokens';

import { useBottomSpace, useKeyboardHeight, useTopInset } from './layout';
import { Screen, screenBottomSpace } from './Screen';

/**
 * Given initial metrics, the provider has its insets on the first render and waits for no native
 * measurement. The 800 high frame matches the `screenY` values of the keyboard events below.
 */
function withInsets(bottom: number, children: ReactNode, top = 0) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top, bottom, left: 0, right: 0 } }}
    >
      {children}
    </SafeAreaProvider>
  );
}

function showKeyboard(height: number) {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height, screenY: 800 - height, screenX: 0, width: 360 },
    });
  });
}

function hideKeyboard() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenY: 800, screenX: 0, width: 360 } });
  });
}

/**
 * The style is an array in which later entries win, so it is flattened to get the padding that
 * really applies.
 */
function contentStyle(): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId('screen-content').props.style) as ViewStyle;
}

describe('Screen bottom space', () => {
  // The base is 24 unless the style gives a number, and the larger of inset and 24 is added while
  // the keyboard is down: inset 34 gives 24 + 34 = 58, inset 10 gives 24 + 24 = 48. A percentage
  // is not a number, so it falls back to 24; in the array the later 4 wins, giving 4 + 24 = 28.
  it.each([
    // style, keyboard height, bottom inset -> bottom space
    [undefined, 0, 0, 48],
    [undefined, 0, 10, 48],
    [undefined, 0, 34, 58],
    [undefined, 300, 34, 24],
    [{ paddingBottom: 0 }, 0, 10, 24],
    [{ paddingBottom: 0 }, 0, 34, 34],
    [{ paddingBottom: 0 }, 300, 34, 0],
    [{ paddingBottom: 40 }, 0, 0, 64],
    [{ paddingBottom: '10%' as const }, 0, 0, 48],
    [[{ paddingBottom: 12 }, { paddingBottom: 4 }], 0, 0, 28],
  ])('style %j with keyboard %i and inset %i leaves %i', (style, keyboard, inset, expected) => {
    expect(screenBottomSpace(style, keyboard, inset)).toBe(expected);
  });

  it('applies the bottom space over one given in the style and paints the strip below the content', () => {
    render(
      withInsets(
        34,
        <Screen style={{ paddingBottom: 0 }} bottomColor={colors.card}>
          <Text>pad</Text>
        </Screen>,
      ),
    );
    expect(contentStyle()).toMatchObject({ paddingBottom: 34, paddingHorizontal: 16, paddingTop: 8 });
    expect(StyleSheet.flatten(screen.getByTestId('screen-bottom-strip').props.style)).toMatchObject({
      height: 34,
      backgroundColor: colors.card,
    });
  });

  it('ends the page at the keyboard and drops a strip of no height while it is up', () => {
    render(
      withInsets(
        34,
        <Screen scroll={false} style={{ paddingBottom: 0 }} bottomColor={colors.card}>
          <Text>pad</Text>
        </Screen>,
      ),
    );
    showKeyboard(300);
    // With the keyboard up only the base of 0 is left, and the strip is drawn only for a space
    // above 0.
    expect(contentStyle()).toMatchObject({ paddingBottom: 0 });
    expect(screen.queryByTestId('screen-bottom-strip')).toBeNull();
    hideKeyboard();
    expect(contentStyle()).toMatchObject({ paddingBottom: 34 });
    expect(screen.getByTestId('screen-bottom-strip')).toBeTruthy();
  });
});

/**
 * Joins the three hook results as bottom/keyboard/top, so one string comparison covers them all.
 */
function Probe({ extra }: { extra?: number }) {
  const bottom = useBottomSpace(extra);
  const keyboard = useKeyboardHeight();
  const top = useTopInset();
  return <Text testID="probe">{`${bottom}/${keyboard}/${top}`}</Text>;
}

describe('layout hooks', () => {
  it.each([
    [0, undefined, '24'],
    [10, 32, '56'],
    [34, 4, '38'],
  ])('bottom inset %i with extra %p gives %s', (inset, extra, expected) => {
    render(withInsets(inset, <Probe extra={extra} />));
    expect(screen.getByTestId('probe').props.children).toBe(`${expected}/0/0`);
  });

  it('adds the top inset outside a Screen and none inside one', () => {
    render(withInsets(0, <Probe />, 44));
    expect(screen.getByTestId('probe').props.children).toBe('24/0/44');
    screen.unmount();
    render(
      withInsets(
        0,
        <Screen>
          <Probe />
        </Screen>,
        44,
      ),
    );
    // `Screen` already pads its frame by the 44 and says so through its context; a hook that still
    // returned 44 would make nested headers add it twice.
    expect(screen.getByTestId('probe').props.children).toBe('24/0/0');
  });

  it('reads the keyboard height from the shown event and 0 from the hidden one', () => {
    render(withInsets(0, <Probe />));
    showKeyboard(280);
    expect(screen.getByTestId('probe').props.children).toBe('24/280/0');
    hideKeyboard();
    expect(screen.getByTestId('probe').props.children).toBe('24/0/0');
  });

  // The event is emitted before the probe mounts, so the probe never hears it and keeps its
  // starting value.
  it('starts at 0 in a view that appears while the keyboard is already up', () => {
    showKeyboard(280);
    render(withInsets(0, <Probe />));
    expect(screen.getByTestId('probe').props.children).toBe('24/0/0');
  });
});
