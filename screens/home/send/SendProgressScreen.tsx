/*
 * Renders one of three pages for a running transfer, chosen by the page value that the progress
 * hook returns. The component keeps no state of its own: when the hook reports a new outcome, the
 * next render swaps the page. The failed and unknown pages each carry a button wired to a hook
 * action, while the sending page is what remains when neither applies.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TAP_TARGET, tapHeightAround } from '@/components/IconButton';
import { MachineText } from '@/components/MachineText';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { openExplorerTx } from '@/lib/explorerLinks';
import { colors, fonts, spacing } from '@/theme/tokens';

import { StepPicture, TitleBar } from './parts';
import { SEND_PROGRESS_IDS } from './SendProgressScreen.testIds';
import { shortAddress } from './sendTexts';
import { useSendProgress } from './useSendProgress';

export const UNKNOWN_TEXTS = {
  title: '전송 확인중',
  heading: '전송 결과를 확인하고 있어요',
  body: '응답이 늦어져 아직 전송 결과를 알 수 없어요.\n결과가 확인되면 이 화면에서 바로 알려드릴게요.',
  note: '같은 전송을 다시 시도해도 두 번 보내지지 않아요.',
  home: '홈으로',
} as const;

/** The fourth step: the transfer runs; its failure, or an outcome not known yet, shows here. */
export function SendProgressScreen() {
  // Taking page into a const lets the checks on page.page narrow its type, so text is read only on
  // the failed page and hash only on the unknown one.
  const progress = useSendProgress();
  const { page } = progress;

  if (page.page === 'failed') {
    return (
      <Screen scroll={false} style={styles.page}>
        <TitleBar title="전송실패" />
        <View style={styles.center} testID={SEND_PROGRESS_IDS.failed}>
          <StepPicture icon="error-outline" tone="error" />
          <Text style={styles.heading}>전송 실패</Text>
          <Text style={styles.body} testID={SEND_PROGRESS_IDS.failedText}>
            {page.text}
          </Text>
        </View>
        <PrimaryButton
          label="전송 화면으로 돌아가기"
          onPress={progress.backToForm}
          testID={SEND_PROGRESS_IDS.failedBack}
        />
      </Screen>
    );
  }

  // The outcome can still arrive here, so the spinner keeps turning. The explorer link is drawn
  // only when a hash exists; the empty-string fallback in its handler is there for the type and is
  // not reached through a drawn link.
  if (page.page === 'unknown') {
    return (
      <Screen scroll={false} style={styles.page}>
        <TitleBar title={UNKNOWN_TEXTS.title} />
        <View style={styles.center} testID={SEND_PROGRESS_IDS.unknown}>
          <StepPicture icon="hourglass-empty" tone="brand" />
          <Text style={styles.heading}>{UNKNOWN_TEXTS.heading}</Text>
          <Text style={styles.body}>{UNKNOWN_TEXTS.body}</Text>
          <Text style={styles.note}>{UNKNOWN_TEXTS.note}</Text>
          <ActivityIndicator color={colors.primary} style={styles.spinner} />
          {page.hash ? (
            <Pressable
              onPress={() => void openExplorerTx(page.hash ?? '')}
              accessibilityRole="link"
              style={styles.linkBox}
              testID={SEND_PROGRESS_IDS.unknownExplorer}
            >
              <MachineText style={styles.link} testID={SEND_PROGRESS_IDS.unknownHash}>
                {`카이아스캔 확인하기 (${shortAddress(page.hash)})`}
              </MachineText>
            </Pressable>
          ) : null}
        </View>
        <PrimaryButton label={UNKNOWN_TEXTS.home} onPress={progress.goHome} testID={SEND_PROGRESS_IDS.unknownHome} />
      </Screen>
    );
  }

  // Reached for whatever is neither failed nor unknown. There is no button, and the title bar has
  // no back control, so the page itself offers no way out while the transfer runs.
  return (
    <Screen scroll={false} style={styles.page}>
      <TitleBar title="전송중" />
      <View style={styles.center} testID={SEND_PROGRESS_IDS.sending}>
        <StepPicture icon="send" tone="brand" />
        <Text style={styles.heading}>전송 중입니다.</Text>
        <Text style={styles.body}>잠시만 기다려주세요.</Text>
        <ActivityIndicator color={colors.primary} style={styles.spinner} />
      </View>
    </Screen>
  );
}

/**
 * The link's top margin makes up for its enlarged tap box. With a 16 tall line in a 44 tall box,
 * (16 - 44) / 2 is -14, which cancels the 14 of empty box above the text, so the line appears
 * where a plain one with a spacing.md margin would. Changing the link's line height means changing
 * both 16s together.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  heading: { marginTop: spacing.lg, fontFamily: fonts.fontFamilyBold, fontSize: 20, color: colors.textPrimary },
  body: {
    textAlign: 'center',
    fontFamily: fonts.fontFamily,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textSecondary,
  },
  note: { textAlign: 'center', fontFamily: fonts.fontFamilyMedium, fontSize: 13, color: colors.primary },
  spinner: { marginTop: spacing.md },
  // The 16 tall link line 12 below the spinner, in a box 44 tall to the finger.
  linkBox: { ...tapHeightAround(16), justifyContent: 'center', marginTop: spacing.md + (16 - MIN_TAP_TARGET) / 2 },
  link: {
    fontFamily: fonts.fontFamilySemiBold,
    fontSize: 14,
    color: colors.primary,
    textDecorationLine: 'underline',
  },
});
