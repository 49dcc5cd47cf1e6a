/*
 * Draws one pressable settings row that ends in a switch or a chevron, depending on whether a
 * value is given. The row keeps no state: a press only calls back, and the switch moves when the
 * caller passes a new value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { ThumbSwitch } from '@/components/ThumbSwitch';
import { colors, radius, spacing } from '@/theme/tokens';

export interface SettingRowProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  description: string;
  /** A switch showing this value; a chevron when absent. */
  value?: boolean;
  /**
   * Gets no new value; the caller works out what a press changes.
   */
  onPress: () => void;
  testID: string;
}

/** A row of the security card: the whole row takes the press, the switch only shows the value. */
export function SettingRow({ icon, title, description, value, onPress, testID }: SettingRowProps) {
  // Tested against undefined because false is a value too: a truth test would turn a switch that
  // is off into a chevron.
  const isSwitch = value !== undefined;
  // The switch takes no touches, so a press on it reaches the row. Role and checked state
  // therefore sit on the row as well.
  return (
    <Pressable
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      accessibilityLabel={title}
      accessibilityState={isSwitch ? { checked: value } : {}}
      aria-checked={isSwitch ? value : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.iconBox}>
        <MaterialIcons name={icon} size={20} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <AppText variant="label">{title}</AppText>
        <AppText variant="caption" tone="tertiary">
          {description}
        </AppText>
      </View>
      {isSwitch ? (
        <View pointerEvents="none">
          <ThumbSwitch value={value} />
        </View>
      ) : (
        <MaterialIcons name="chevron-right" size={22} color={colors.textTertiary} />
      )}
    </Pressable>
  );
}

/**
 * `texts` takes the free width, which holds the switch or chevron at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  pressed: { backgroundColor: colors.primaryTint },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: radius.small,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
