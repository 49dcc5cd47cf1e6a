/*
 * Draws the amount keys as a grid and reports each press to its owner through `onKey`. It holds no
 * amount itself: the owner applies the key, and the key list comes from `sendForm`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KEY_TAP_WINDOW_MS, useTapGate } from '@/components/useTapGate';
import { colors, fonts, radius } from '@/theme/tokens';

import { type AmountKey, KEYPAD_KEYS } from './sendForm';
import { SEND_IDS } from './SendScreen.testIds';

export interface AmountKeypadProps {
  keyHeight: number;
  /**
   * Receives the key as listed in `KEYPAD_KEYS`; the delete key arrives as '⌫', not as its spoken
   * label.
   */
  onKey(key: AmountKey): void;
}

/**
 * Cut once at load, in list order: indexes 0 to 2 make the first row and 9 to 11 the last. Keys
 * past index 11 would not be drawn.
 */
const ROWS: AmountKey[][] = [0, 3, 6, 9].map((start) => KEYPAD_KEYS.slice(start, start + 3));

/** The in-screen amount keypad: three keys to a row, four rows, each key `keyHeight` high. */
export function AmountKeypad({ keyHeight, onKey }: AmountKeypadProps) {
  // One gate serves the whole pad, so presses on different keys pass through the same instance.
  const gate = useTapGate(KEY_TAP_WINDOW_MS);
  return (
    <View style={styles.pad} testID={SEND_IDS.keypad}>
      {ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((key) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={key === '⌫' ? '지우기' : key}
              onPress={gate(() => onKey(key))}
              style={({ pressed }) => [styles.key, { height: keyHeight }, pressed && styles.pressed]}
            >
              {key === '⌫' ? (
                <MaterialIcons name="backspace" size={22} color={colors.textPrimary} />
              ) : (
                <Text style={styles.label}>{key}</Text>
              )}
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { gap: 4 },
  row: { flexDirection: 'row', gap: 4 },
  key: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: radius.small },
  pressed: { backgroundColor: colors.surface },
  label: { fontFamily: fonts.fontFamilySemiBold, fontSize: 22, color: colors.textPrimary },
});
