import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts } from '@/theme/tokens';

import { type KeypadKey, orderedKeys } from './keypad';
import { PageFooter } from './PageFooter';
import { pinPadTestIds as ids } from './PinPad.testIds';
import { KEY_TAP_WINDOW_MS, useTapGate } from './useTapGate';

const ORDERED_KEYS = orderedKeys();

export interface PinPadMetrics {
  /** Key diameter. */
  size: number;
  /** Space on all four sides of each key. */
  margin: number;
  /** Width of the whole pad (three columns). */
  width: number;
  digitFontSize: number;
  backIconSize: number;
}

/**
 * Key sizing: about 48 % of the usable height for four rows, keys between 50 and 76 across;
 * a given `keySize` wins with a margin of 6.
 */
export function pinPadMetrics(
  windowHeight: number,
  insetTop: number,
  insetBottom: number,
  keySize?: number,
): PinPadMetrics {
  let size: number;
  let margin: number;
  if (keySize !== undefined) {
    size = keySize;
    margin = 6;
  } else {
    const usable = windowHeight - insetTop - insetBottom;
    const base = Math.floor((usable * 0.48) / 4);
    margin = base >= 84 ? 8 : 6;
    size = Math.min(76, Math.max(50, base - 2 * margin));
  }
  return {
    size,
    margin,
    width: 3 * (size + 2 * margin),
    digitFontSize: Math.round(size * 0.4),
    backIconSize: Math.round(size * 0.36),
  };
}

export interface PinPadProps {
  /** Twelve cells; the ordered layout when absent. */
  keys?: readonly KeypadKey[];
  /** Receives the digit's text; a returned promise holds the pad until it settles. */
  onDigit: (value: string) => unknown;
  onBackspace: () => unknown;
  /** Fixes the key diameter. */
  keySize?: number;
}

/** The three-column PIN keypad. All keys share one 150 ms tap gate. */
export function PinPad({ keys = ORDERED_KEYS, onDigit, onBackspace, keySize }: PinPadProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const gate = useTapGate(KEY_TAP_WINDOW_MS);
  const metrics = pinPadMetrics(height, insets.top, insets.bottom, keySize);
  const cell = {
    width: metrics.size,
    height: metrics.size,
    borderRadius: metrics.size / 2,
    margin: metrics.margin,
  };
  const pressDigit = gate(onDigit);
  const pressBack = gate(onBackspace);

  return (
    // The keys are what a person presses next: a toast stands above them.
    <PageFooter testID={ids.bottom}>
      <View testID={ids.pad} style={[styles.pad, { width: metrics.width }]}>
        {keys.map((key, index) => {
          switch (key.type) {
            case 'clear':
              // The blank stays in place so the layout keeps its grid; it does not react.
              return <View key={`clear-${index}`} style={cell} />;
            case 'back':
              return (
                <Pressable
                  key={`back-${index}`}
                  testID={ids.back}
                  accessibilityRole="button"
                  accessibilityLabel="지우기"
                  onPress={() => pressBack()}
                  style={({ pressed }) => [cell, styles.key, pressed && styles.pressed]}
                >
                  <MaterialIcons name="backspace" size={metrics.backIconSize} color={colors.primary} />
                </Pressable>
              );
            case 'digit':
              return (
                <Pressable
                  key={`digit-${key.value}`}
                  testID={ids.key(key.value)}
                  accessibilityRole="button"
                  accessibilityLabel={key.value}
                  onPress={() => pressDigit(key.value)}
                  style={({ pressed }) => [cell, styles.key, pressed && styles.pressed]}
                >
                  <Text style={[styles.digit, { fontSize: metrics.digitFontSize }]}>{key.value}</Text>
                </Pressable>
              );
          }
        })}
      </View>
    </PageFooter>
  );
}

const styles = StyleSheet.create({
  pad: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center' },
  key: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.primaryTint },
  digit: { fontFamily: fonts.fontFamily, color: colors.primary },
});
