import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { BiometricButton } from '@/components/BiometricButton';
import { PinEntryPage } from '@/components/PinEntryPage';
import { spacing } from '@/theme/tokens';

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
        <BiometricButton label="생체 인증으로 잠금 해제" onPress={() => void lock.tryBiometric()} />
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
  forgot: { textDecorationLine: 'underline', marginTop: spacing.lg },
});
