import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { VerifyChip } from '@/lib/onboardingRules';
import { colors, radius, spacing } from '@/theme/tokens';

import { mnemonicConfirmTestIds as ids } from './MnemonicConfirm.testIds';

export interface VerifyChipsProps {
  pool: readonly VerifyChip[];
  /** Chip indexes already placed in a blank. */
  placed: ReadonlySet<number>;
  /** Every blank is filled: no chip can be pressed. */
  full: boolean;
  onPick: (index: number) => void;
}

/** The twelve word chips of the check, as a wrapping row; a placed chip is greyed and inert. */
export function VerifyChips({ pool, placed, full, onPick }: VerifyChipsProps) {
  return (
    <View style={styles.row} testID={ids.chips}>
      {pool.map((chip, i) => {
        const used = placed.has(chip.index);
        const inert = used || full;
        return (
          <Pressable
            // A chip is its index; two chips may carry the same word.
            key={chip.index}
            testID={ids.chip(i)}
            accessibilityRole="button"
            accessibilityLabel={chip.word}
            accessibilityState={{ disabled: inert }}
            disabled={inert}
            onPress={() => onPick(chip.index)}
            style={({ pressed }) => [styles.chip, used && styles.used, pressed && styles.pressed]}
          >
            <AppText variant="label" tone={used ? 'disabled' : 'primary'}>
              {chip.word}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, justifyContent: 'center' },
  chip: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + 2,
    borderRadius: radius.small,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  used: { backgroundColor: colors.divider, borderColor: colors.divider },
  pressed: { opacity: 0.7 },
});
