import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { colors, fonts, spacing } from '@/theme/tokens';

import { AppText } from './AppText';

export interface BiometricButtonProps {
  /** What the press does, in the page's words ("생체 인증으로 잠금 해제"). */
  label: string;
  onPress(): void;
  testID?: string;
}

/** The pill under a PIN pad that tries biometrics in place of the six digits. */
export function BiometricButton({ label, onPress, testID }: BiometricButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <MaterialIcons name="fingerprint" size={20} color={colors.primary} />
      <AppText variant="label" tone="brand" style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: spacing.lg,
    paddingVertical: 9,
    backgroundColor: colors.primaryTint,
    marginTop: spacing.xs,
  },
  label: { fontFamily: fonts.fontFamilySemiBold },
});
