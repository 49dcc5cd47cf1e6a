/*
 * Draws a notice's tag as a small rounded chip, with the background and text colours chosen
 * together from the tag's text.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { spacing } from '@/theme/tokens';

import { tagChipColours } from './noticeTags';

/** A notice's tag in its chip colours (the list and the detail alike). */
export function TagChip({ tag, testID }: { tag: string; testID?: string }) {
  const chip = tagChipColours(tag);
  return (
    <View style={[styles.chip, { backgroundColor: chip.background }]} testID={testID}>
      <AppText variant="tiny" style={{ color: chip.text }}>
        {tag}
      </AppText>
    </View>
  );
}

/**
 * `alignSelf` keeps the chip as wide as its text; in a column such as the detail card it would
 * otherwise stretch.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: 6,
  },
});
