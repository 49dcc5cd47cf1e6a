import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { StepHeader } from '@/components/headers';
import { PasswordInput } from '@/components/PasswordInput';
import { PrimaryButton } from '@/components/PrimaryButton';
import { StepPage } from '@/components/StepPage';
import { BACKUP_PW_MAX_LEN, BACKUP_PW_RESTORE_MIN_LEN } from '@/lib/onboardingRules';
import { colors, radius, spacing, typography } from '@/theme/tokens';

import { useWalletPassword } from './useWalletPassword';
import { walletPasswordTestIds as ids } from './WalletPasswordScreen.testIds';

/** The backup password of the picked backup (route WalletPassword). */
export function WalletPasswordScreen() {
  const p = useWalletPassword();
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
        <PasswordInput
          testID={ids.field}
          value={p.password}
          onChangeText={p.setPassword}
          placeholder={`${BACKUP_PW_RESTORE_MIN_LEN}~${BACKUP_PW_MAX_LEN}자 비밀번호 입력`}
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={colors.textTertiary}
          style={[styles.field, p.error !== '' && styles.fieldError]}
        />
        {p.error !== '' ? (
          <AppText variant="caption" tone="error" style={styles.error} testID={ids.error}>
            {p.error}
          </AppText>
        ) : null}
      </StepPage>
      {p.busy ? (
        <View style={styles.veil} testID={ids.veil}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginTop: spacing.sm, marginBottom: spacing.xxl },
  error: { marginTop: spacing.sm },
  // The same frame as the backup-password fields of the backup step.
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
  fieldError: { borderColor: colors.errorFieldBorder, backgroundColor: colors.errorFieldBg },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.background,
    opacity: 0.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
