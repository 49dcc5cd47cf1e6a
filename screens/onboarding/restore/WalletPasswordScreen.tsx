/*
 * Asks for the password of the chosen backup and covers the page while the restore runs.
 * `useWalletPassword` owns the text, the error and the busy flag; edits and the button press go to
 * it, and the page redraws from what it returns.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { StepHeader } from '@/components/headers';
import { PasswordField } from '@/components/PasswordField';
import { PrimaryButton } from '@/components/PrimaryButton';
import { StepPage } from '@/components/StepPage';
import { BACKUP_PW_MAX_LEN, BACKUP_PW_RESTORE_MIN_LEN } from '@/lib/onboardingRules';
import { colors, spacing } from '@/theme/tokens';

import { useWalletPassword } from './useWalletPassword';
import { walletPasswordTestIds as ids } from './WalletPasswordScreen.testIds';

/** The backup password of the picked backup (route WalletPassword). */
export function WalletPasswordScreen() {
  const p = useWalletPassword();
  // The veil comes after the page inside the same filling view, so it lies over the header and the
  // field too and takes their touches while `busy` is set. The placeholder reads both length
  // limits from the shared constants, so its text follows them if they change.
  return (
    <View style={styles.fill}>
      <StepPage
        testID={ids.page}
        header={<StepHeader onBack={p.goBack} />}
        bottom={
          <PrimaryButton
            label={p.busy ? '복원하는 중...' : '다음'}
            variant="solid"
            disabled={!p.canSubmit}
            onPress={p.handleSubmit}
            testID={ids.submit}
          />
        }
      >
        <AppText variant="title" style={styles.title}>
          {'선택한 지갑을 복원하려면 클라우드\n백업 비밀번호를 입력해 주세요.'}
        </AppText>
        <PasswordField
          testID={ids.field}
          value={p.password}
          onChangeText={p.setPassword}
          placeholder={`${BACKUP_PW_RESTORE_MIN_LEN}~${BACKUP_PW_MAX_LEN}자 비밀번호 입력`}
          error={p.error}
          errorTestID={ids.error}
        />
      </StepPage>
      {p.busy ? (
        <View style={styles.veil} testID={ids.veil}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The opacity applies to the whole veil, spinner included, and lets the page show through.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginTop: spacing.sm, marginBottom: spacing.xxl },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.background,
    opacity: 0.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
