import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/theme/tokens';

import { AppText } from './AppText';
import { PasswordInput, type PasswordInputProps } from './PasswordInput';

export interface PasswordFieldProps extends Omit<
  PasswordInputProps,
  'style' | 'placeholderTextColor' | 'autoCapitalize' | 'autoCorrect'
> {
  value: string;
  /** The text under the field, in the error colour; while it is not empty the field is tinted red. */
  error?: string | null;
  /** The line under the field keeps its height while it is empty, so nothing below moves when a message comes. */
  reserveErrorLine?: boolean;
  /** While the field holds text its characters stand 4 units apart. */
  spaced?: boolean;
  /** Test id of the line under the field. */
  errorTestID?: string;
}

/**
 * A backup password field: the password input in the form frame, the eye at its right, no
 * automatic capitals or correction (a password is typed as it is), and its error line.
 */
export function PasswordField({
  value,
  error,
  reserveErrorLine = false,
  spaced = false,
  errorTestID,
  ...field
}: PasswordFieldProps) {
  const message = error ?? '';
  const failed = message !== '';
  return (
    <View>
      <PasswordInput
        {...field}
        value={value}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={colors.textTertiary}
        style={[styles.field, spaced && value !== '' && styles.spaced, failed && styles.fieldError]}
      />
      {failed || reserveErrorLine ? (
        <AppText
          variant="caption"
          tone="error"
          style={[styles.error, reserveErrorLine && styles.reserved]}
          testID={errorTestID}
        >
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    ...typography.body,
    height: 52,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.medium,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    color: colors.textPrimary,
  },
  spaced: { letterSpacing: 4 },
  fieldError: { borderColor: colors.errorFieldBorder, backgroundColor: colors.errorFieldBg },
  error: { marginTop: spacing.xs },
  // One caption line (its line height), held while empty.
  reserved: { minHeight: typography.caption.lineHeight },
});
