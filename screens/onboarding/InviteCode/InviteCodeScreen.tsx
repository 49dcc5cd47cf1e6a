/*
 * Draws a page with one text field, a skip button and a next button, and leaves the decisions to
 * useInviteCode. Typed text goes to the hook's change, which cuts it to the limit and drops the
 * old message, and comes back as the field's value. Next runs the hook's check, which either
 * stores the accepted code and moves on or returns a message. That message takes the place of the
 * hint under the field and colours the border; skip moves on with no code.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { StepHeader } from '@/components/headers';
import { MIN_TAP_TARGET } from '@/components/IconButton';
import { useKeyboardHeight } from '@/components/layout';
import { MachineTextInput } from '@/components/MachineText';
import { PrimaryButton } from '@/components/PrimaryButton';
import { StepPage } from '@/components/StepPage';
import { colors, fonts, radius } from '@/theme/tokens';

import { InvitePicture } from '../pictures';
import { inviteCodeTestIds } from './InviteCodeScreen.testIds';
import { INVITE_CODE_MAX, useInviteCode } from './useInviteCode';

/** The optional referral code after a sign-in without backups (route InviteCode). */
export function InviteCodeScreen() {
  // An empty string in invite.error means no error, so the border, the caption's tone and its text
  // all test for that same value and change together.
  const invite = useInviteCode();
  // A height above 0 means the keyboard is open; the picture is then left out, which gives its
  // room to the field and the texts.
  const keyboardUp = useKeyboardHeight() > 0;
  // Next stays pressable with an empty field, because submit answers that case with its own
  // message. The header is left out when there is no screen to go back to. The capitals setting
  // only steers the keyboard, so the hook still normalises the code before checking it.
  return (
    <StepPage
      testID={inviteCodeTestIds.page}
      header={invite.canGoBack ? <StepHeader onBack={invite.goBack} /> : null}
      bottom={
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={invite.skip} style={styles.skip}>
            <AppText variant="subheading" tone="brand">
              건너뛰기
            </AppText>
          </Pressable>
          <View style={styles.next}>
            <PrimaryButton label="다음" variant="solid" loading={invite.loading} onPress={invite.submit} />
          </View>
        </View>
      }
    >
      <View style={styles.body}>
        {keyboardUp ? null : (
          <View style={styles.picture}>
            <InvitePicture size={120} />
          </View>
        )}
        <AppText variant="title" accessibilityRole="header">
          추천인 코드가 있나요?
        </AppText>
        <AppText tone="secondary">받은 추천인 코드가 있다면{'\n'}입력해주세요.</AppText>
        <View style={[styles.field, invite.error !== '' && styles.fieldError]}>
          <MachineTextInput
            testID={inviteCodeTestIds.input}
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
            <Pressable
              testID={inviteCodeTestIds.clear}
              accessibilityRole="button"
              accessibilityLabel="지우기"
              onPress={invite.clear}
              style={styles.clearBox}
            >
              <Text style={styles.clear}>✕</Text>
            </Pressable>
          ) : null}
        </View>
        <AppText variant="caption" tone={invite.error !== '' ? 'error' : 'tertiary'}>
          {invite.error !== '' ? invite.error : '추천인 코드는 지갑을 연결하기 전에만 입력할 수 있어요.'}
        </AppText>
      </View>
    </StepPage>
  );
}

/** The field's inner padding at each side. */
const FIELD_PADDING = 14;

/**
 * FIELD_PADDING must be defined above this call, which reads it while the module loads. In
 * clearBox the margin of -14 moves the box to the field's inner edge and the padding of 14 pushes
 * the mark back by as much, so the two must change together. The input's minWidth of 0 lets a long
 * code shrink inside the row instead of pushing the clear box out.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 16, gap: 12 },
  picture: { alignItems: 'center', marginBottom: 12 },
  field: {
    marginTop: 12,
    height: 52,
    borderRadius: radius.medium,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    paddingHorizontal: FIELD_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldError: { borderColor: colors.error },
  // The whole height of the box takes a tap and focuses the field, not only its line of text.
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    fontFamily: fonts.fontFamilyMedium,
    fontSize: 16,
    color: colors.textPrimary,
  },
  // A fingertip's box for the mark: it reaches over the field's right padding, not over the
  // typing area, and the mark stays where it was drawn.
  clearBox: {
    width: MIN_TAP_TARGET,
    height: MIN_TAP_TARGET,
    marginRight: -FIELD_PADDING,
    paddingRight: FIELD_PADDING,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  clear: { fontSize: 16, color: colors.textTertiary, paddingHorizontal: 4 },
  buttons: { flexDirection: 'row', gap: 8 },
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
  next: { flex: 1 },
});
