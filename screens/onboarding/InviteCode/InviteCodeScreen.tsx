import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { StepHeader } from '@/components/headers';
import { useKeyboardHeight } from '@/components/layout';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { colors, fonts, radius } from '@/theme/tokens';

import { InvitePicture } from '../pictures';
import { INVITE_CODE_MAX, useInviteCode } from './useInviteCode';

/** The optional referral code after a sign-in without backups (route InviteCode). */
export function InviteCodeScreen() {
  const invite = useInviteCode();
  const keyboardUp = useKeyboardHeight() > 0;
  return (
    <Screen>
      {invite.canGoBack ? <StepHeader onBack={invite.goBack} /> : null}
      <View style={styles.body} testID="invite-code">
        {keyboardUp ? null : (
          <View style={styles.picture}>
            <InvitePicture size={120} />
          </View>
        )}
        <Text style={styles.title} accessibilityRole="header">
          추천인 코드가 있나요?
        </Text>
        <Text style={styles.subtitle}>받은 추천인 코드가 있다면{'\n'}입력해주세요.</Text>
        <View style={[styles.field, invite.error !== '' && styles.fieldError]}>
          <TextInput
            testID="invite-code-input"
            value={invite.code}
            onChangeText={invite.change}
            placeholder="추천인 코드 입력"
            placeholderTextColor={colors.textTertiary}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={INVITE_CODE_MAX}
            style={styles.input}
          />
          {invite.code !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="지우기" hitSlop={8} onPress={invite.clear}>
              <Text style={styles.clear}>✕</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={invite.error !== '' ? styles.error : styles.hint}>
          {invite.error !== '' ? invite.error : '추천인 코드는 지갑을 연결하기 전에만 입력할 수 있어요.'}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={invite.skip} style={styles.skip}>
          <Text style={styles.skipLabel}>건너뛰기</Text>
        </Pressable>
        <View style={styles.next}>
          <PrimaryButton label="다음" variant="solid" loading={invite.loading} onPress={invite.submit} />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 16, gap: 12 },
  picture: { alignItems: 'center', marginBottom: 12 },
  title: { fontFamily: fonts.fontFamilyBold, fontSize: 24, color: colors.textPrimary },
  subtitle: { fontFamily: fonts.fontFamily, fontSize: 15, lineHeight: 22, color: colors.textSecondary },
  field: {
    marginTop: 12,
    height: 52,
    borderRadius: radius.medium,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldError: { borderColor: colors.error },
  input: { flex: 1, fontFamily: fonts.fontFamilyMedium, fontSize: 16, color: colors.textPrimary },
  clear: { fontSize: 16, color: colors.textTertiary, paddingHorizontal: 4 },
  hint: { fontFamily: fonts.fontFamily, fontSize: 13, color: colors.textTertiary },
  error: { fontFamily: fonts.fontFamily, fontSize: 13, color: colors.error },
  buttons: { flexDirection: 'row', gap: 8, paddingTop: 16 },
  skip: {
    flex: 1,
    height: 52,
    borderRadius: radius.medium,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipLabel: { fontFamily: fonts.fontFamilySemiBold, fontSize: 16, color: colors.primary },
  next: { flex: 1 },
});
