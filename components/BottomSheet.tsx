import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOverlaySheetStore } from '@/store/useOverlaySheetStore';
import { colors } from '@/theme/tokens';

import { useBottomSpace } from './layout';
import { SettledMoveContext } from './PageFooter';

/** How far below its place the sheet starts and ends. */
const SHEET_TRAVEL = 400;
export const SHEET_TIMING = {
  backdropIn: 200,
  sheetIn: 250,
  backdropOut: 180,
  sheetOut: 200,
} as const;

// The web build has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

export interface BottomSheetProps {
  visible: boolean;
  /** Called by a tap on the backdrop and by the system back button; the sheet never closes itself. */
  onClose: () => void;
  children?: ReactNode;
  /** White sheet instead of the page background. */
  white?: boolean;
}

/**
 * A sheet that slides up from the bottom edge over a dimmed backdrop. It exists (and counts in
 * the overlay store) from the moment it opens until its closing animation has ended.
 */
export function BottomSheet({ visible, onClose, children, white = false }: BottomSheetProps) {
  const [present, setPresent] = useState(visible);
  // Opening makes the sheet present in the same draw; closing waits for the animation.
  if (visible && !present) setPresent(true);
  const [backdrop] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(SHEET_TRAVEL));
  const bottomSpace = useBottomSpace(32);
  const { height } = useWindowDimensions();
  // Counts the openings that reached their place: the sheet's button areas measure again then.
  const [settled, setSettled] = useState(0);

  useEffect(() => {
    let animation: Animated.CompositeAnimation;
    if (visible) {
      backdrop.setValue(0);
      offset.setValue(SHEET_TRAVEL);
      animation = Animated.parallel([
        Animated.timing(backdrop, {
          toValue: 1,
          duration: SHEET_TIMING.backdropIn,
          easing: Easing.out(Easing.ease),
          useNativeDriver,
        }),
        Animated.timing(offset, {
          toValue: 0,
          duration: SHEET_TIMING.sheetIn,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        }),
      ]);
      animation.start(({ finished }) => {
        if (finished) setSettled((n) => n + 1);
      });
    } else {
      animation = Animated.parallel([
        Animated.timing(backdrop, {
          toValue: 0,
          duration: SHEET_TIMING.backdropOut,
          easing: Easing.in(Easing.ease),
          useNativeDriver,
        }),
        Animated.timing(offset, {
          toValue: SHEET_TRAVEL,
          duration: SHEET_TIMING.sheetOut,
          easing: Easing.in(Easing.cubic),
          useNativeDriver,
        }),
      ]);
      // An interrupted close (the sheet opened again) keeps it present.
      animation.start(({ finished }) => {
        if (finished) setPresent(false);
      });
    }
    return () => animation.stop();
  }, [visible, backdrop, offset]);

  usePresenceCount(present);

  if (!present) return null;
  return (
    <Modal transparent animationType="none" visible onRequestClose={onClose}>
      <Animated.View style={[styles.backdrop, { opacity: backdrop }]}>
        <Pressable testID="sheet-backdrop" style={styles.fill} onPress={onClose} />
      </Animated.View>
      <Animated.View
        testID="bottom-sheet"
        style={[
          styles.sheet,
          {
            maxHeight: height * 0.85,
            paddingBottom: bottomSpace,
            backgroundColor: white ? colors.card : colors.background,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        <View style={styles.handle} />
        <SettledMoveContext.Provider value={settled}>{children}</SettledMoveContext.Provider>
      </Animated.View>
    </Modal>
  );
}

/** Pushes once when the sheet becomes present, pops once when it goes (or is destroyed while present). */
function usePresenceCount(present: boolean): void {
  const counted = useRef(false);
  useEffect(() => {
    const { push, pop } = useOverlaySheetStore.getState();
    if (present && !counted.current) {
      counted.current = true;
      push();
    } else if (!present && counted.current) {
      counted.current = false;
      pop();
    }
  }, [present]);
  useEffect(
    () => () => {
      if (counted.current) {
        counted.current = false;
        useOverlaySheetStore.getState().pop();
      }
    },
    [],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 20,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.outline,
    marginBottom: 20,
  },
});
