/*
 * Offers a single button that removes the wallets and reports back through `onDone` once that has
 * worked. `pressed` blocks the button while a removal runs, and `failed` shows the error line
 * after one that did not succeed. A failed attempt leaves the screen up, so the user can only try
 * again from here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { PrimaryButton } from '@/components/PrimaryButton';
import { StepPage } from '@/components/StepPage';
import { removeWalletsForFreshStart } from '@/store/walletRemoval';
import { colors, spacing } from '@/theme/tokens';

import { appResetTestIds } from './AppResetScreen.testIds';

/**
 * Exported so that a test can look for the very text the screen shows.
 */
export const RESET_FAILED_TEXT = '앱을 초기화하지 못했어요. 다시 시도해주세요.';

/** The only way out after ten wrong PINs: removes the wallets (the cloud account and settings stay). */
export function AppResetScreen({ onDone }: { onDone: () => void }) {
  const [pressed, setPressed] = useState(false);
  const [failed, setFailed] = useState(false);

  const reset = async () => {
    if (pressed) return;
    setPressed(true);
    // Takes down the error of the previous attempt, so it does not stand there while the new one
    // is running.
    setFailed(false);
    if (await removeWalletsForFreshStart()) {
      // `pressed` stays true on this path: the button remains disabled until the parent takes the
      // screen away.
      onDone();
      return;
    }
    // The wallets are still there: the count stays at ten and the button may be tried again.
    setFailed(true);
    setPressed(false);
  };

  return (
    <StepPage
      scroll={false}
      centered
      testID={appResetTestIds.page}
      bottom={
        <PrimaryButton
          label="앱 초기화"
          variant="solid"
          disabled={pressed}
          onPress={reset}
          testID={appResetTestIds.button}
        />
      }
    >
      <MaterialIcons name="refresh" size={72} color={colors.primary} />
      <AppText variant="title" style={styles.title}>
        앱 초기화
      </AppText>
      <AppText tone="secondary" center style={styles.paragraph}>
        {'PIN 코드를 10회 연속 틀렸습니다.\n초기화 후 앱을 다시 이용해야 합니다.'}
      </AppText>
      <AppText tone="secondary" center style={styles.paragraph}>
        {"사용하던 지갑은 앱 초기화 후\n'기존 지갑 복원하기'를 통해\n다시 이용해 주세요."}
      </AppText>
      {failed ? (
        <AppText variant="caption" tone="error" center style={styles.error}>
          {RESET_FAILED_TEXT}
        </AppText>
      ) : null}
    </StepPage>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: spacing.lg },
  paragraph: { marginTop: 14 },
  error: { marginTop: spacing.lg },
});
