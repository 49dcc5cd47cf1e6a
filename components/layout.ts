import { createContext, useContext, useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The least bottom space kept clear of the screen edge when the system reports a smaller (or no) inset. */
export const MIN_BOTTOM_GAP = 24;

/** Height of the floating tab bar of the main tabs. */
export const TAB_BAR_HEIGHT = 64;

/** Space the floating tab bar keeps between itself and the page's bottom space. */
export const TAB_BAR_GAP = 4;

/**
 * Room a tab root keeps at the end of its content, on top of the page's bottom space (which
 * `Screen` adds), so its last control scrolls clear of the floating tab bar.
 */
export const TAB_BAR_CLEARANCE = TAB_BAR_HEIGHT + TAB_BAR_GAP;

/** True inside a `Screen`, which has already kept the top inset clear. */
export const TopInsetAppliedContext = createContext(false);

/** `extra` plus the larger of the bottom safe-area inset and `MIN_BOTTOM_GAP`. */
export function bottomSpaceFor(bottomInset: number, extra = 0): number {
  return extra + Math.max(bottomInset, MIN_BOTTOM_GAP);
}

/** Bottom space that clears the system gesture area, following the insets as they change. */
export function useBottomSpace(extra = 0): number {
  return bottomSpaceFor(useSafeAreaInsets().bottom, extra);
}

/** Height of the final frame of a keyboard-shown event; 0 when the event carries none. */
export function keyboardHeightOf(event: KeyboardEvent | undefined): number {
  const height = event?.endCoordinates?.height;
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0;
}

/**
 * Height of the on-screen keyboard: 0 at first (also when the view appears while the keyboard is
 * already up), the final frame's height on each shown event, 0 on each hidden event.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(keyboardHeightOf(event)));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The top inset a header must keep clear: 0 inside a `Screen`, else the system's top inset. */
export function useTopInset(): number {
  const applied = useContext(TopInsetAppliedContext);
  const top = useSafeAreaInsets().top;
  return applied ? 0 : top;
}
