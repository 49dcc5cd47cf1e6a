/*
 * Lays out the first-run page and wires it to `useWalletChoice`, which owns all of its state. A
 * press on the consent card changes the boxes, and these decide whether the two sign-in buttons
 * respond. A sign-in that yields a user raises the loading overlay while the account's backups are
 * looked up, then the hook moves on to the next page. The dialog for a points-app link opens by
 * its own flag, whatever the state of the consent card.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BrandMark } from '@/components/BrandMark';
import { StepHeader } from '@/components/headers';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PageFooter } from '@/components/PageFooter';
import { Screen } from '@/components/Screen';
import { colors } from '@/theme/tokens';

import { AppleGlyph, GoogleGIcon } from '../signInMarks';
import { ConsentCard } from './ConsentCard';
import { DvLinkConsentDialog } from './DvLinkConsentDialog';
import { useWalletChoice } from './useWalletChoice';
import { walletChoiceTestIds } from './WalletChoiceScreen.testIds';

/** The consent and sign-in page of every first run (route WalletChoice). */
export function WalletChoiceScreen() {
  // The sign-in handlers return promises but catch their own failures and show them as toasts,
  // which is why the buttons below can drop the result with `void`.
  const choice = useWalletChoice();
  // True while the required box is unticked and also while either sign-in runs, so starting one
  // provider blocks the other as well. Ticking only the marketing box leaves it true. The same
  // value feeds `disabled`, the accessibility state and the opacity, which keeps what is seen,
  // announced and pressable in step.
  const dim = !choice.signInEnabled;
  // The header appears only when the stack has a page to return to. The overlay and the dialog are
  // siblings of `Screen`, so they take no part in the layout of its content.
  return (
    <View style={styles.fill}>
      <Screen>
        {choice.canGoBack ? <StepHeader onBack={choice.goBack} /> : null}
        <View style={styles.body} testID={walletChoiceTestIds.page}>
          <BrandMark size={56} />
          <AppText variant="title" style={styles.title} accessibilityRole="header">
            디지털 자산을{'\n'}
            <AppText variant="title" tone="brand" style={styles.title}>
              더 쉽고 안전하게
            </AppText>
          </AppText>
          <AppText tone="secondary">매일 참여하는 재미와 다양한{'\n'}이벤트·혜택까지 한 곳에서 만나보세요.</AppText>
          <ConsentCard boxes={choice.boxes} onPress={choice.press} />
          <View style={styles.dividerRow}>
            <View style={styles.dividerLine} />
            <AppText variant="caption" tone="tertiary">
              간편 로그인
            </AppText>
            <View style={styles.dividerLine} />
          </View>
          {/* The sign-in buttons: a toast stands above them. */}
          <PageFooter style={styles.buttons} testID={walletChoiceTestIds.bottom}>
            <Pressable
              testID={walletChoiceTestIds.google}
              accessibilityRole="button"
              accessibilityLabel="Google"
              accessibilityState={{ disabled: dim }}
              disabled={dim}
              onPress={() => void choice.startGoogleLogin()}
              style={[styles.signIn, dim && styles.dim]}
            >
              <View style={styles.circle}>
                <GoogleGIcon size={30} />
              </View>
              <AppText variant="label">Google</AppText>
            </Pressable>
            <Pressable
              testID={walletChoiceTestIds.apple}
              accessibilityRole="button"
              accessibilityLabel="Apple"
              accessibilityState={{ disabled: dim }}
              disabled={dim}
              onPress={() => void choice.startAppleLogin()}
              style={[styles.signIn, dim && styles.dim]}
            >
              <View style={styles.circle}>
                <AppleGlyph size={30} />
              </View>
              <AppText variant="label">Apple</AppText>
            </Pressable>
          </PageFooter>
        </View>
      </Screen>
      <LoadingOverlay visible={choice.overlay} message="계정 정보를 불러오는 중이에요" />
      <DvLinkConsentDialog visible={choice.dvConsentOpen} onAgree={choice.agreeDv} onClose={choice.declineDv} />
    </View>
  );
}

/**
 * The circle's radius of 30 is half its 60 side, which makes it round; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingTop: 24, gap: 20 },
  // The brand page's title stands out from the steps' titles.
  title: { fontSize: 28, lineHeight: 38 },
  dividerRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8, paddingHorizontal: 48 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 32 },
  signIn: { alignItems: 'center', gap: 8 },
  dim: { opacity: 0.4 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
});
