import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors, typography, type TypographyVariant } from '@/theme/tokens';

import { koreanWrap } from './koreanWrap';

/** The text colours by role; any other colour is given through `style`. */
const TONES = {
  primary: colors.textPrimary,
  secondary: colors.textSecondary,
  tertiary: colors.textTertiary,
  disabled: colors.textDisabled,
  brand: colors.primary,
  error: colors.error,
  success: colors.success,
  onPrimary: colors.onPrimary,
} as const;

export type TextTone = keyof typeof TONES;

export interface AppTextProps extends TextProps {
  /** The text style by role (theme `typography`); "body" by default. */
  variant?: TypographyVariant;
  /** The colour by role; "primary" by default. */
  tone?: TextTone;
  /** Centred text. */
  center?: boolean;
}

/**
 * Text in one of the app's text styles; `style` is applied over the variant. Korean lines break
 * between words, as Korean is set, never inside one.
 */
export function AppText({ variant = 'body', tone = 'primary', center = false, style, ...rest }: AppTextProps) {
  return (
    <Text {...rest} style={[koreanWrap, typography[variant], { color: TONES[tone] }, center && styles.center, style]} />
  );
}

const styles = StyleSheet.create({ center: { textAlign: 'center' } });
