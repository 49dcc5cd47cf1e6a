/*
 * Shows the PIN page first, and once the hook reports an opened wallet, the reset page with its
 * warning, the words and the confirm button. The screen holds no state: the PIN entry, consent,
 * removal progress and error all come from useResetSeed. A wallet with words gets the chips and a
 * copy button, while one without gets a note and a consent checkbox. The confirm button follows
 * the hook's canConfirm and shows a loading state while the removal runs.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CheckboxRow } from '@/components/FormRows';
import { NavHeader } from '@/components/headers';
import { OutlineButton } from '@/components/OutlineButton';
import { PinEntryPage } from '@/components/PinEntryPage';
import { PrimaryButton } from '@/components/PrimaryButton';
import { StepPage } from '@/components/StepPage';
import { colors, radius, spacing } from '@/theme/tokens';

import { RESET_SEED_PIN_ID, resetSeedTestIds as ids } from './ResetSeedScreen.testIds';
import {
  CONFIRM_LABEL,
  COPY_LABEL,
  NO_PHRASE_CONSENT,
  NO_PHRASE_NOTE,
  PIN_TEXT,
  PIN_TITLE,
  walletCountLine,
  WARNING_LINES,
  WARNING_TITLE,
  WORDS_TITLE,
} from './resetSeedTexts';
import { SeedChips } from './SeedChips';
import { useResetSeed } from './useResetSeed';

/** Removes every wallet after the PIN and a last look at the words (route ResetSeed, links only). */
export function ResetSeedScreen() {
  const s = useResetSeed();
  // Until something is opened there is no wallet count and there are no words to read, so this
  // return must stay ahead of the destructuring below.
  if (!s.opened) {
    return (
      <PinEntryPage
        pin={s.pin}
        title={PIN_TEXT}
        header={<NavHeader title={PIN_TITLE} onBack={s.goBack} />}
        testID={RESET_SEED_PIN_ID}
      />
    );
  }
  // The count may be null, and the count line is then left out. With 3 the line says that all
  // three wallets go and that the words below belong to the current one; with 1 it only names the
  // single wallet.
  const { walletCount, words } = s.opened;
  return (
    <StepPage
      testID={ids.page}
      header={<NavHeader title={WORDS_TITLE} onBack={s.goBack} />}
      bottom={
        <PrimaryButton
          label={CONFIRM_LABEL}
          variant="solid"
          disabled={!s.canConfirm}
          loading={s.removing}
          onPress={s.confirm}
          testID={ids.confirm}
        />
      }
    >
      <View style={styles.body}>
        <View style={styles.warning}>
          <AppText variant="bodyStrong" tone="error">
            {WARNING_TITLE}
          </AppText>
          {WARNING_LINES.map((line) => (
            <AppText key={line} variant="caption" tone="secondary">
              {line}
            </AppText>
          ))}
          {walletCount !== null ? (
            <AppText variant="caption" tone="secondary" testID={ids.count}>
              {walletCountLine(walletCount)}
            </AppText>
          ) : null}
        </View>
        {s.removeError ? (
          <AppText variant="caption" tone="error" testID={ids.removeError}>
            {s.removeError}
          </AppText>
        ) : null}
        {s.hasWords ? (
          <>
            <SeedChips words={words} />
            <OutlineButton label={COPY_LABEL} onPress={s.copy} testID={ids.copy} />
          </>
        ) : (
          <View style={styles.noPhrase}>
            <AppText variant="secondary" tone="secondary" testID={ids.noPhrase}>
              {NO_PHRASE_NOTE}
            </AppText>
            <CheckboxRow label={NO_PHRASE_CONSENT} checked={s.consent} onToggle={s.setConsent} testID={ids.consent} />
          </View>
        )}
      </View>
    </StepPage>
  );
}

/**
 * The warning box has its own tighter gap, so its title and lines read as one block inside the
 * wider spacing of the body.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xl },
  warning: { gap: spacing.xs, padding: spacing.lg, borderRadius: radius.medium, backgroundColor: colors.errorBg },
  noPhrase: { gap: spacing.md },
});
