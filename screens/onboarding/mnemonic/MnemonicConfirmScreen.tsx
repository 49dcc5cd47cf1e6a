/*
 * Lays out the check of the recovery words: the phrase with blanks, the chips to fill them and the
 * button that submits. useMnemonicConfirm holds all the state and the page only passes it on.
 * Picking a chip calls place, tapping a filled blank calls removeFill, and both show up again
 * through check.view. The button submits through handleSubmit, and the overlay is visible for as
 * long as committing is true.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { StepHeader } from '@/components/headers';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { MnemonicGrid } from '@/components/MnemonicGrid';
import { PrimaryButton } from '@/components/PrimaryButton';
import { StepPage } from '@/components/StepPage';
import { spacing } from '@/theme/tokens';

import { mnemonicConfirmTestIds as ids } from './MnemonicConfirm.testIds';
import { CONFIRM_TITLE, NEXT_LABEL, progressText, STORING_TEXT, WRONG_CHOICE } from './seedTexts';
import { useMnemonicConfirm } from './useMnemonicConfirm';
import { VerifyChips } from './VerifyChips';

/** The check: the user picks the three blanked words in order (route MnemonicConfirm). */
export function MnemonicConfirmScreen() {
  // The progress text, the grid and the chips all read the same check.view, so a filled blank, its
  // used chip and the count change together. A component that kept its own copy could drift from
  // the others.
  const check = useMnemonicConfirm();
  // The overlay stands beside StepPage and not in its body, so its layout is not tied to the page
  // content. The button follows canSubmit, while the line about a wrong choice follows
  // verifyError; the two are separate values of the hook.
  return (
    <View style={styles.fill}>
      <StepPage
        testID={ids.page}
        header={<StepHeader onBack={check.handleBack} onClose={check.close} />}
        bottom={
          <PrimaryButton
            label={NEXT_LABEL}
            variant="solid"
            testID={ids.next}
            disabled={!check.canSubmit}
            onPress={check.handleSubmit}
          />
        }
      >
        <View style={styles.body}>
          <AppText variant="title" accessibilityRole="header">
            {CONFIRM_TITLE}
          </AppText>
          <AppText variant="label" tone="brand" testID={ids.progress}>
            {progressText(check.view.filled, check.view.total)}
          </AppText>
          <MnemonicGrid
            words={check.words}
            blankIndices={check.verifyOrder}
            fills={check.view.fills}
            onRemoveFill={check.removeFill}
            activeIndex={check.view.activeIndex}
          />
          <VerifyChips
            pool={check.verifyPool}
            placed={check.view.placed}
            full={check.view.complete}
            onPick={check.place}
          />
          {check.verifyError ? (
            <AppText variant="caption" tone="error" center testID={ids.wrong}>
              {WRONG_CHOICE}
            </AppText>
          ) : null}
        </View>
      </StepPage>
      <LoadingOverlay visible={check.committing} message={STORING_TEXT} />
    </View>
  );
}

/**
 * The wrapper needs flex: 1 to pass the full screen height on to StepPage.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { gap: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xl },
});
