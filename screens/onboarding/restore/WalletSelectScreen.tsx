/*
 * Offers the ways to choose what to restore, in one of three forms named by `mode`: sign-in
 * buttons, a list of backups, or a field for a wallet address. `useWalletSelect` holds the state
 * and the actions, and this screen maps them to components. A sign-in, a card press or an edit
 * goes to the hook, and the new mode, pick or hint comes back with the next render. The select
 * button and the two other roads below it are present in each mode, while the extra Google button
 * depends on `showGoogleRestore`.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { StepHeader } from '@/components/headers';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { MachineTextInput } from '@/components/MachineText';
import { OutlineButton } from '@/components/OutlineButton';
import { PrimaryButton } from '@/components/PrimaryButton';
import { StepPage } from '@/components/StepPage';
import { colors, fonts, radius, spacing, typography } from '@/theme/tokens';

import { AppleGlyph, GoogleGIcon } from '../signInMarks';
import { BackupCard } from './BackupCard';
import { useWalletSelect } from './useWalletSelect';
import { walletSelectTestIds as ids } from './WalletSelectScreen.testIds';

interface SignInButtonProps {
  label: string;
  /** The label while a sign-in runs. */
  busyLabel?: string;
  /**
   * The page passes the same flag to each of its sign-in buttons, so while one sign-in runs the
   * other button is blocked too and a second one cannot be started beside it.
   */
  busy: boolean;
  icon: 'google' | 'apple';
  /**
   * The return type admits async handlers. The button discards the result with `void`, so a
   * handler has to deal with its own failures; a rejected promise would go unhandled.
   */
  onPress(): unknown;
  testID: string;
}

/** A white bordered sign-in button; dim and "로그인 중..." (or its own busy label) while a sign-in runs. */
function SignInButton({ label, busyLabel = '로그인 중...', busy, icon, onPress, testID }: SignInButtonProps) {
  // `disabled` stops the press, while `accessibilityState` announces it to a screen reader. The
  // accessibility label switches together with the visible text, so both tell the same state.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={busy ? busyLabel : label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={() => void onPress()}
      style={[styles.signIn, busy && styles.dim]}
    >
      {icon === 'google' ? <GoogleGIcon size={20} /> : <AppleGlyph size={22} />}
      <AppText variant="bodyStrong">{busy ? busyLabel : label}</AppText>
    </Pressable>
  );
}

/** The backups of the cloud account to restore from, or a typed wallet address (route WalletSelect). */
export function WalletSelectScreen() {
  // `loading` and `signingIn` are separate states: the first replaces the sign-in buttons with a
  // spinner in `sign-in` mode, the second keeps the buttons, dims them and shows the overlay in
  // whatever mode the page is.
  const s = useWalletSelect();
  // Both sides of the `picked` comparison are lower-cased because the same address can be written
  // in different letter case: `0xAB…` and `0xab…` must mark the same card. An empty pick marks
  // none. Cards are keyed by address, so the list must not hold one address twice. The hint text
  // stays mounted in address mode even when it is empty. The overlay stands beside `StepPage` and
  // not inside it, so it does not belong to the page's content.
  return (
    <>
      <StepPage
        header={<StepHeader onBack={s.goBack} />}
        bottom={
          <View>
            <PrimaryButton
              label="선택"
              variant="solid"
              disabled={!s.canSelect}
              onPress={s.selectPicked}
              testID={ids.select}
            />
            <View style={styles.orRow}>
              <View style={styles.line} />
              <AppText variant="caption" tone="tertiary">
                또는
              </AppText>
              <View style={styles.line} />
            </View>
            <View style={styles.buttons}>
              <OutlineButton label="새로운 지갑 만들기" onPress={s.createNew} testID={ids.createNew} />
              <OutlineButton
                label="복구문자로 지갑 복원하기"
                tone="tint"
                onPress={s.restoreByWords}
                testID={ids.restoreByWords}
              />
              {s.showGoogleRestore ? (
                <SignInButton
                  label="Google 계정으로 복구"
                  busyLabel="구글 로그인 중..."
                  busy={s.signingIn}
                  icon="google"
                  onPress={s.startGoogleLogin}
                  testID={ids.googleRestore}
                />
              ) : null}
            </View>
          </View>
        }
      >
        <View testID={ids.page}>
          {s.mode === 'address' ? (
            <>
              <AppText variant="title">{'복원할 지갑 주소를\n입력해주세요'}</AppText>
              <AppText variant="secondary" tone="secondary" style={styles.subtitle}>
                클라우드 백업 시 사용했던 지갑 주소예요.
              </AppText>
            </>
          ) : (
            <AppText variant="title">복원할 지갑을 선택해 주세요.</AppText>
          )}
        </View>
        <View style={styles.body}>
          {s.mode === 'sign-in' ? (
            s.loading ? (
              <ActivityIndicator color={colors.primary} style={styles.spinner} />
            ) : (
              <>
                <AppText variant="secondary" tone="secondary" style={styles.signInText}>
                  {'계정에 백업해 둔 지갑을 불러옵니다.\n백업할 때 사용한 계정으로 로그인해 주세요.'}
                </AppText>
                <SignInButton
                  label="Google 계정으로 불러오기"
                  busy={s.signingIn}
                  icon="google"
                  onPress={s.startGoogleLogin}
                  testID={ids.googleSignIn}
                />
                <SignInButton
                  label="Apple 계정으로 불러오기"
                  busy={s.signingIn}
                  icon="apple"
                  onPress={s.startAppleLogin}
                  testID={ids.appleSignIn}
                />
              </>
            )
          ) : null}
          {s.mode === 'list'
            ? s.list.map((entry, position) => (
                <BackupCard
                  key={entry.address}
                  entry={entry}
                  position={position}
                  picked={entry.address.toLowerCase() === s.picked.toLowerCase()}
                  onPick={s.pick}
                />
              ))
            : null}
          {s.mode === 'address' ? (
            <>
              <MachineTextInput
                testID={ids.address}
                value={s.restoreAddress}
                onChangeText={s.setRestoreAddress}
                placeholder="0x로 시작하는 지갑 주소"
                placeholderTextColor={colors.textTertiary}
                autoCapitalize="none"
                autoCorrect={false}
                style={styles.input}
              />
              <AppText variant="caption" tone="error" style={styles.hint} testID={ids.addressHint}>
                {s.addressHint}
              </AppText>
            </>
          ) : null}
        </View>
      </StepPage>
      <LoadingOverlay visible={s.signingIn} message="계정 정보를 불러오는 중이에요" />
    </>
  );
}

/**
 * `hint` has a minimum height so that its line keeps its room while there is no message and the
 * layout does not jump when one appears. The two `line` views share the width left over by the
 * word between them. `signIn` brings its own bottom margin, which separates the stacked buttons in
 * the body, where no `gap` is set; in the bottom area `buttons` adds its gap as well.
 */
const styles = StyleSheet.create({
  subtitle: { marginTop: spacing.sm },
  body: { marginTop: spacing.xxl },
  spinner: { marginTop: spacing.xxxl },
  signInText: { marginBottom: spacing.lg },
  signIn: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.medium,
    backgroundColor: colors.card,
    marginBottom: spacing.sm,
  },
  dim: { opacity: 0.5 },
  input: {
    height: 52,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.medium,
    backgroundColor: colors.card,
    paddingHorizontal: spacing.lg,
    fontFamily: fonts.fontFamily,
    fontSize: typography.body.fontSize,
    color: colors.textPrimary,
  },
  hint: { minHeight: 19, marginTop: spacing.xs },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginVertical: spacing.md },
  line: { flex: 1, height: 1, backgroundColor: colors.divider },
  buttons: { gap: spacing.sm },
});
