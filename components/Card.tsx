import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from '@/theme/tokens';

export interface CardProps {
  children?: ReactNode;
  /** Makes the whole card pressable; it dims while pressed. */
  onPress?: () => void;
  disabled?: boolean;
  /** Drops the inner space, for cards that hold list rows or a full-width picture. */
  flush?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A white card with the card corners and the soft card shadow. */
export function Card({
  children,
  onPress,
  disabled = false,
  flush = false,
  style,
  testID,
  accessibilityLabel,
}: CardProps) {
  const base = [styles.card, flush ? null : styles.padded, style];
  if (!onPress) {
    return (
      <View style={base} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      {...(accessibilityLabel ? { accessibilityLabel } : {})}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [...base, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.card,
    shadowColor: colors.cardShadow,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  padded: { padding: spacing.lg },
  pressed: { opacity: 0.85 },
});
