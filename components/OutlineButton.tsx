import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, radius } from '@/theme/tokens';

import { useTapGate } from './useTapGate';

export interface OutlineButtonProps {
  label: string;
  /** The action; a returned promise holds the button until it settles. */
  onPress: () => unknown;
  disabled?: boolean;
  /** "brand" and "muted" are outlines drawn in the primary colour or in grey (both pressable). */
  tone?: 'outline' | 'tint' | 'brand' | 'muted';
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
      style={({ pressed }) => [styles.body, TONE_BODY[tone], disabled ? styles.inactive : pressed && styles.pressed]}
    >
      <Text style={[styles.label, TONE_LABEL[tone]]}>{label}</Text>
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
  tint: { backgroundColor: colors.primaryTint },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  label: { fontFamily: fonts.fontFamilyMedium, fontSize: 15 },
  outlineLabel: { color: colors.textPrimary },
  tintLabel: { color: colors.primary },
  brand: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.card },
  muted: { borderWidth: 1, borderColor: colors.textDisabled, backgroundColor: colors.card },
  mutedLabel: { color: colors.textTertiary },
});

const TONE_BODY = { outline: styles.outline, tint: styles.tint, brand: styles.brand, muted: styles.muted } as const;
const TONE_LABEL = {
  outline: styles.outlineLabel,
  tint: styles.tintLabel,
  brand: styles.tintLabel,
  muted: styles.mutedLabel,
} as const;
