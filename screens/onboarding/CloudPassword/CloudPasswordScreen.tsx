/*
 * Lays out the page on which the user types the backup password twice and starts the upload. All
 * state and actions come from one hook: typed text goes into it, and the checked form, the error
 * and the busy state come back to be drawn. The explainer and the loading overlay follow the page
 * in the tree as its siblings, each shown by its own flag from the hook, so neither depends on the
 * page's scrolling content.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { StepHeader } from '@/components/headers';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PasswordField } from '@/components/PasswordField';
import { PrimaryButton } from '@/components/PrimaryButton';
import { StepPage } from '@/components/StepPage';
import { colors, radius, spacing } from '@/theme/tokens';

import { CloudBackupExplainer } from './CloudBackupExplainer';
import { cloudPasswordTestIds as ids } from './CloudPassword.testIds';
import {
  BUSY_DEFAULT,
  BUSY_DETAIL,
  MISMATCH_TEXT,
  NEXT_LABEL,
  NOTE_HEADING,
  NOTE_LINES,
  PW1_PLACEHOLDER,
  PW2_PLACEHOLDER,
  SAVING_LABEL,
  TITLE_LINES,
} from './cloudPasswordTexts';
import { useCloudPassword } from './useCloudPassword';
import { WarningIcon } from './WarningIcon';

/** The backup password, and the upload of the encrypted phrase (route CloudPassword). */
export function CloudPasswordScreen() {
  // `busy` changes the button's label and shows the overlay. The overlay text uses `||` and not
  // `??`, because the submit resets its progress text to an empty string and that too must fall
  // back to `BUSY_DEFAULT`.
  const page = useCloudPassword();
  // `rule` is already a message or null and goes straight to the first field, while `mismatch` is
  // a flag that is turned into text for the second. `ready` is false while a submit runs, so it
  // alone is enough to disable the button against a second tap.
  const { rule, mismatch, ready } = page.form;
  return (
    <View style={styles.fill}>
      <StepPage
        testID={ids.page}
        header={<StepHeader onBack={page.back} />}
        bottom={
          <View style={styles.bottom}>
            {page.error ? (
              <AppText variant="caption" tone="error" center testID={ids.error}>
                {page.error}
              </AppText>
            ) : null}
            <PrimaryButton
              label={page.busy ? SAVING_LABEL : NEXT_LABEL}
              variant="solid"
              disabled={!ready}
              onPress={page.submit}
              testID={ids.next}
            />
          </View>
        }
      >
        <View style={styles.body}>
          <AppText variant="title" accessibilityRole="header">
            {TITLE_LINES.join('\n')}
          </AppText>
          <PasswordField
            testID={ids.pw1}
            value={page.pw1}
            onChangeText={page.setPw1}
            placeholder={PW1_PLACEHOLDER}
            spaced
            error={rule}
            reserveErrorLine
            errorTestID={ids.rule}
          />
          <PasswordField
            testID={ids.pw2}
            value={page.pw2}
            onChangeText={page.setPw2}
            placeholder={PW2_PLACEHOLDER}
            spaced
            error={mismatch ? MISMATCH_TEXT : null}
            reserveErrorLine
            errorTestID={ids.mismatch}
          />
          <View style={styles.note}>
            <View style={styles.noteHead}>
              <WarningIcon />
              <AppText variant="label" tone="brand">
                {NOTE_HEADING}
              </AppText>
            </View>
            {NOTE_LINES.map((line) => (
              <AppText key={line} variant="caption" tone="secondary">
                {line}
              </AppText>
            ))}
          </View>
        </View>
      </StepPage>
      <CloudBackupExplainer
        visible={page.explainerShown}
        acknowledged={page.acknowledged}
        onToggle={page.toggleAcknowledged}
        onConfirm={page.closeExplainer}
      />
      <LoadingOverlay visible={page.busy} message={page.busyText || BUSY_DEFAULT} detail={BUSY_DETAIL} />
    </View>
  );
}

/**
 * `fill` lets the wrapper take the whole screen, which the page and both layers share.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { gap: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xl },
  bottom: { gap: spacing.sm },
  note: { gap: spacing.xs, padding: spacing.lg, borderRadius: radius.medium, backgroundColor: colors.primaryTint },
  noteHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginBottom: spacing.xs },
});
