import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, radius } from '@/theme/tokens';

import { useTapGate } from './useTapGate';

export interface PrimaryButtonProps {
  label: string;
  /** The action; a returned promise holds the button until it settles. */
  onPress: () => unknown;
  disabled?: boolean;
  /** Inactive with a spinner instead of the caption. */
  loading?: boolean;
  variant?: 'gradient' | 'solid';
  testID?: string;
}

/** The main action of a page. Presses pass a 350 ms tap gate. */
export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  variant = 'gradient',
  testID,
}: PrimaryButtonProps) {
  const gate = useTapGate();
  const inactive = disabled || loading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      // The action gets no arguments: the press event is not part of what callers are given.
      onPress={gate(() => onPress())}
      style={({ pressed }) => [
        styles.body,
        variant === 'solid' && styles.solid,
        inactive ? styles.inactive : pressed && styles.pressed,
      ]}
    >
      {variant === 'gradient' ? (
        <LinearGradient
          colors={colors.primaryGradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {loading ? (
        <ActivityIndicator size="small" color={colors.onPrimary} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: {
    height: 52,
    alignSelf: 'stretch',
    borderRadius: radius.medium,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  solid: { backgroundColor: colors.primary },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.85, transform: [{ scale: 0.97 }] },
  label: { fontFamily: fonts.fontFamilySemiBold, fontSize: 16, color: colors.onPrimary },
});
