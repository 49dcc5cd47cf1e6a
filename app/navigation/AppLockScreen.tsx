/*
 * Places the parts of the lock on the shared PIN page, while the state and the decisions sit in
 * the `useAppLock` hook. The hook is handed both callbacks, so the parent hears of an unlock or a
 * reset from the hook and not from a press handled here.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { BiometricButton } from '@/components/BiometricButton';
import { MIN_TAP_TARGET, tapHeightAround } from '@/components/IconButton';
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
      <Pressable accessibilityRole="link" onPress={lock.forgotPin} style={styles.forgotBox}>
        <AppText variant="caption" tone="tertiary" style={styles.forgot}>
          PIN을 잊으셨나요?
        </AppText>
      </Pressable>
    </PinEntryPage>
  );
}

/**
 * With a 44 target the box has (44 - 19) / 2 = 12.5 of empty space above the caption. The margin
 * becomes 16 - 12.5 = 3.5, so the text still sits 16 below the pad.
 */
const styles = StyleSheet.create({
  // The caption line (19 tall) 16 below the pad, in a box 44 tall to the finger.
  forgotBox: { ...tapHeightAround(19), justifyContent: 'center', marginTop: spacing.lg + (19 - MIN_TAP_TARGET) / 2 },
  forgot: { textDecorationLine: 'underline' },
});
