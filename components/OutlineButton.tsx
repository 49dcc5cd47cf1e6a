import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, radius } from '@/theme/tokens';

import { useTapGate } from './useTapGate';

export interface OutlineButtonProps {
  label: string;
  /** The action; a returned promise holds the button until it settles. */
  onPress: () => unknown;
  disabled?: boolean;
  /** "outline": a grey border; "primary": a border and label in the primary colour; "tint": a tinted fill. */
  tone?: 'outline' | 'primary' | 'tint';
  testID?: string;
}

/** The secondary action of a page. Presses pass a 350 ms tap gate. */
export function OutlineButton({ label, onPress, disabled = false, tone = 'outline', testID }: OutlineButtonProps) {
  const gate = useTapGate();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      // The action gets no arguments: the press event is not part of what callers are given.
      onPress={gate(() => onPress())}
      style={({ pressed }) => [
        styles.body,
        tone === 'tint' ? styles.tint : styles.outline,
        tone === 'primary' && styles.primaryOutline,
        disabled ? styles.inactive : pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, tone === 'outline' ? styles.outlineLabel : styles.tintLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: {
    height: 52,
    alignSelf: 'stretch',
    borderRadius: radius.medium,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card },
  primaryOutline: { borderColor: colors.primary },
  tint: { backgroundColor: colors.primaryTint },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  label: { fontFamily: fonts.fontFamilyMedium, fontSize: 15 },
  outlineLabel: { color: colors.textPrimary },
  tintLabel: { color: colors.primary },
});
