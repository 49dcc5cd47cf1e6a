import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { PinEntryPage } from '@/components/PinEntryPage';
import { colors, fonts, spacing } from '@/theme/tokens';

import { APP_LOCK_TEST_ID } from './AppLockScreen.testIds';
import { useAppLock } from './useAppLock';

export interface AppLockScreenProps {
  onUnlocked(address: string): void;
  onReset(): void;
}

/** Unlocks the active wallet with the PIN on the ordered pad, or with biometrics. */
export function AppLockScreen({ onUnlocked, onReset }: AppLockScreenProps) {
  const lock = useAppLock(onUnlocked, onReset);
  return (
    <PinEntryPage
      pin={lock.pin}
      title="PIN을 입력해주세요"
      subtitle="타브리노원 잠금을 해제합니다"
      testID={APP_LOCK_TEST_ID}
    >
      {lock.bioAvailable ? (
        <Pressable accessibilityRole="button" onPress={() => void lock.tryBiometric()} style={styles.bioButton}>
          <MaterialIcons name="fingerprint" size={20} color={colors.primary} />
          <AppText variant="label" tone="brand" style={styles.bioLabel}>
            생체 인증으로 잠금 해제
          </AppText>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="link" onPress={lock.forgotPin} hitSlop={8}>
        <AppText variant="caption" tone="tertiary" style={styles.forgot}>
          PIN을 잊으셨나요?
        </AppText>
      </Pressable>
    </PinEntryPage>
  );
}

const styles = StyleSheet.create({
  bioButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: spacing.lg,
    paddingVertical: 9,
    backgroundColor: colors.primaryTint,
    marginTop: spacing.xs,
  },
  bioLabel: { fontFamily: fonts.fontFamilySemiBold },
  forgot: { textDecorationLine: 'underline', marginTop: spacing.lg },
});
