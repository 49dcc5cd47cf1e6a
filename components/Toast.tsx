import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToastStore } from '@/store/useToastStore';
import { colors, fonts } from '@/theme/tokens';

import { koreanWrap } from './koreanWrap';
import { TOAST_ONE_LINE_HEIGHT, toastPlace } from './measureToastLift';

const FADE_MS = 160;
/** Room kept between the toast and each side of the window. */
const SIDE_MARGIN = 20;
const useNativeDriver = Platform.OS !== 'web';

/** How far the root area reaches below the keyboard's top edge (0 when it does not). */
export function keyboardOverlap(layerTop: number, layerHeight: number, keyboardTop: number): number {
  return Math.max(0, layerTop + layerHeight - keyboardTop);
}

/**
 * The app's single toast, drawn once by the root over the whole stack. It keeps the text on
 * display apart from the store so the text stays while it fades out; a new message replaces it
 * at once. It stands above the bottom button of the page in front (the page's `PageFooter`
 * reports where that is), so a toast raised on one page and carried onto the next moves with it.
 */
export function Toast() {
  const message = useToastStore((state) => state.message);
  const bottom = useToastStore((state) => state.bottom);
  const footer = useToastStore((state) => state.footer);
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // The last text shown stays on display while it fades out.
  const [lastText, setLastText] = useState<string | null>(null);
  if (message !== null && message !== lastText) setLastText(message);
  const shown = message ?? lastText;
  const [overlap, setOverlap] = useState(0);
  // The pill's own height: a toast of two lines needs more room below the buttons to stay there.
  const [toastHeight, setToastHeight] = useState(TOAST_ONE_LINE_HEIGHT);
  const [opacity] = useState(() => new Animated.Value(0));
  const layer = useRef<View>(null);

  useEffect(() => {
    let fade: Animated.CompositeAnimation;
    if (message !== null) {
      fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver });
      fade.start();
    } else {
      fade = Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver });
      fade.start(({ finished }) => {
        if (finished) setLastText(null);
      });
    }
    return () => fade.stop();
  }, [message, opacity]);

  useEffect(() => {
    const shownSub = Keyboard.addListener('keyboardDidShow', (event) => {
      const keyboardTop = event.endCoordinates?.screenY;
      if (typeof keyboardTop !== 'number') return;
      layer.current?.measureInWindow((_x, y, _width, height) => {
        setOverlap(keyboardOverlap(y, height, keyboardTop));
      });
    });
    const hiddenSub = Keyboard.addListener('keyboardDidHide', () => setOverlap(0));
    return () => {
      shownSub.remove();
      hiddenSub.remove();
    };
  }, []);

  return (
    <>
      {/* Measures the root's area in window coordinates; lets every touch through. */}
      <View ref={layer} collapsable={false} pointerEvents="none" style={StyleSheet.absoluteFill} />
      {shown !== null ? (
        <Animated.View
          testID="toast"
          pointerEvents="none"
          style={[
            styles.holder,
            {
              bottom: toastPlace({
                requested: bottom,
                footer: footer?.frame ?? null,
                windowHeight,
                bottomInset: insets.bottom,
                keyboardOverlap: overlap,
                toastHeight,
              }),
              opacity,
            },
          ]}
        >
          <View style={styles.pill} onLayout={(e) => setToastHeight(e.nativeEvent.layout.height)}>
            <Animated.Text style={styles.text} accessibilityLiveRegion="polite">
              {shown}
            </Animated.Text>
          </View>
        </Animated.View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  holder: {
    position: 'absolute',
    left: SIDE_MARGIN,
    right: SIDE_MARGIN,
    alignItems: 'center',
    zIndex: 50,
    elevation: 50,
  },
  pill: {
    maxWidth: '100%',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 99,
    backgroundColor: colors.toast,
  },
  text: {
    color: colors.onPrimary,
    fontSize: 13,
    lineHeight: 19,
    fontFamily: fonts.fontFamilyMedium,
    textAlign: 'center',
    ...koreanWrap,
  },
});
