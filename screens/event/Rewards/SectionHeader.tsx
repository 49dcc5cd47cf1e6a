import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { tapHeightAround } from '@/components/IconButton';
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
          onPress={onActionPress}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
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

/** The drawn height of the action's label line. */
const ACTION_LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.md },
  // The label's line, 44 tall to the finger.
  action: { ...tapHeightAround(ACTION_LINE_HEIGHT), justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
