import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

import { SeedShieldPicture } from '../stepPictures';
import { seedInfoTestIds } from './SeedInfo.testIds';

/** The shield picture of the warning pages, 136 by 136. */
export function ShieldLockIcon() {
  return <SeedShieldPicture size={136} />;
}

export interface ProgressDividerProps {
  activeIndex: number;
  count?: number;
}

/** Circles joined by lines, one per page; the current page's circle has a thick brand ring. */
export function ProgressDivider({ activeIndex, count = 3 }: ProgressDividerProps) {
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 1, max: count, now: activeIndex + 1 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.item}>
          {i > 0 ? <View style={styles.line} /> : null}
          <View
            testID={`${seedInfoTestIds.step(i)}${i === activeIndex ? '-active' : ''}`}
            style={[styles.circle, i === activeIndex && styles.active]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  item: { flexDirection: 'row', alignItems: 'center' },
  line: { width: 36, height: 2, backgroundColor: colors.border },
  circle: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  active: { width: 18, height: 18, borderRadius: 9, borderWidth: 5, borderColor: colors.primary },
});
