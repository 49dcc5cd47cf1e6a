import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { spacing } from '@/theme/tokens';

export interface SectionHeaderProps {
  title: string;
  /** A pressable text at the right; nothing for an absent or empty label. */
  actionLabel?: string;
  onActionPress?: () => void;
  testID?: string;
}

/** A section's bold title and, when given, its action text at the right (60 % opacity while pressed). */
export function SectionHeader({ title, actionLabel, onActionPress, testID }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <AppText variant="heading">{title}</AppText>
      {actionLabel ? (
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={onActionPress}
          style={({ pressed }) => pressed && styles.pressed}
          testID={testID}
        >
          <AppText variant="label" tone="secondary">
            {actionLabel}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.md },
  pressed: { opacity: 0.6 },
});
