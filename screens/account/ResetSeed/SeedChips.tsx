import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors, radius, spacing } from '@/theme/tokens';

import { resetSeedTestIds as ids } from './ResetSeedScreen.testIds';

/** The words in three columns, one chip each: its position from 1, then the word. */
export function SeedChips({ words }: { words: readonly string[] }) {
  return (
    <View style={styles.grid} testID={ids.words}>
      {words.map((word, i) => (
        // A phrase's positions are fixed; the word may repeat, the position does not.
        <View key={i} style={styles.chip} testID={ids.chip(i)}>
          <AppText variant="small" tone="tertiary">
            {String(i + 1)}
          </AppText>
          <AppText variant="label" numberOfLines={1} style={styles.word}>
            {word}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    width: '31.5%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderRadius: radius.small,
    backgroundColor: colors.card,
  },
  word: { flexShrink: 1 },
});
