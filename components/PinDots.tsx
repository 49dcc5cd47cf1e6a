import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

export interface PinDotsProps {
  length: number;
  filledCount: number;
}

/** A centred row of `length` dots, the first `filledCount` filled in the primary colour. */
export function PinDots({ length, filledCount }: PinDotsProps) {
  const dots = Array.from({ length: Math.max(0, length) }, (_, i) => i < filledCount);
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: length, now: filledCount }}
    >
      {dots.map((filled, i) => (
        <View
          // The dots never reorder; their position is their identity.
          key={i}
          testID={filled ? 'pin-dot-filled' : 'pin-dot-empty'}
          style={[styles.dot, filled ? styles.filled : styles.hollow]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 1.5, marginHorizontal: 6 },
  filled: { backgroundColor: colors.primary, borderColor: colors.primary },
  hollow: { backgroundColor: 'transparent', borderColor: colors.outline },
});
