import type { ReactNode } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { MachineTextInput } from '@/components/MachineText';
import { colors, fonts, radius } from '@/theme/tokens';

export interface CustomTokenFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** The line under the field; it keeps its place when empty. */
  error?: string;
  right?: ReactNode;
  /** The field takes machine text (a contract address): drawn by `MachineTextInput`. */
  machine?: boolean;
  testID: string;
  errorTestID?: string;
}

/** One field of the custom-token form: label, input row and an error line that is always present. */
export function CustomTokenField({
  label,
  error = '',
  right,
  machine = false,
  testID,
  errorTestID,
  ...input
}: CustomTokenFieldProps) {
  const Input = machine ? MachineTextInput : TextInput;
  return (
    <View style={styles.wrap}>
      <AppText variant="label" tone="secondary">
        {label}
      </AppText>
      <View style={[styles.field, error !== '' && styles.fieldError]}>
        <Input
          {...input}
          accessibilityLabel={label}
          placeholderTextColor={colors.textTertiary}
          style={styles.input}
          testID={testID}
        />
        {right}
      </View>
      <AppText variant="caption" tone="error" testID={errorTestID}>
        {error}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 6, marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: radius.small,
    paddingHorizontal: 12,
    height: 48,
  },
  fieldError: { borderColor: colors.error },
  input: { flex: 1, minWidth: 0, fontFamily: fonts.fontFamily, fontSize: 15, color: colors.textPrimary },
});
