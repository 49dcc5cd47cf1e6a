/*
 * Draws the account deletion page and leaves each decision to `useAccountDelete`. The consent row
 * flips `agreed`, which unlocks the submit button, and the button calls `start`. With an active
 * wallet `start` opens the PIN sheet, and the sheet's `pin` entry checks the PIN, sends the
 * request and clears the device; without a wallet the same request runs directly. Failures and the
 * final confirmation come as alerts from the hook, so nothing here renders them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { NavHeader } from '@/components/headers';
import { PinSheet } from '@/components/PinSheet';
import { PrimaryButton } from '@/components/PrimaryButton';
import { StepPage } from '@/components/StepPage';
import { colors, fonts, spacing } from '@/theme/tokens';

import { ACCOUNT_DELETE_PIN_ID, accountDeleteTestIds as ids } from './AccountDeleteScreen.testIds';
import { CONSENT, HEADING, NOTICE_LINES, SHEET_TEXT, SUBMIT, SUBMITTING, TITLE } from './accountDeleteTexts';
import { useAccountDelete } from './useAccountDelete';

/** The request to delete the cloud account, behind the consent and the wallet PIN (route AccountDelete). */
export function AccountDeleteScreen() {
  // One `busy` flag spans the PIN check, the request and the teardown, so the button stays locked
  // and reads `SUBMITTING` through all three, also when only the teardown is repeated.
  const s = useAccountDelete();
  // The sheet is a sibling of the page, so it opens over it without unmounting it, and `agreed`
  // survives a cancelled PIN. `closeSheet` does nothing during a run. The notice lines are keyed
  // by their text, so no two may be equal.
  return (
    <>
      <StepPage
        testID={ids.page}
        header={<NavHeader title={TITLE} onBack={s.goBack} />}
        bottom={
          <PrimaryButton
            label={s.busy ? SUBMITTING : SUBMIT}
            variant="solid"
            disabled={!s.agreed || s.busy}
            onPress={s.start}
            testID={ids.submit}
          />
        }
      >
        <AppText variant="title" style={styles.heading}>
          {HEADING}
        </AppText>
        <Card style={styles.card}>
          {NOTICE_LINES.map((line) => (
            <AppText
              key={line.text}
              variant="secondary"
              tone={line.strong ? 'error' : 'secondary'}
              style={line.strong ? styles.strong : undefined}
            >
              {line.text}
            </AppText>
          ))}
        </Card>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: s.agreed }}
          onPress={s.toggleAgreed}
          style={styles.consent}
          testID={ids.consent}
        >
          <MaterialIcons
            name={s.agreed ? 'check-box' : 'check-box-outline-blank'}
            size={22}
            color={s.agreed ? colors.primary : colors.textTertiary}
          />
          <AppText variant="label" style={styles.consentText}>
            {CONSENT}
          </AppText>
        </Pressable>
      </StepPage>
      <PinSheet
        visible={s.sheetOpen}
        onClose={s.closeSheet}
        pin={s.pin}
        title={TITLE}
        text={SHEET_TEXT}
        keySize={64}
        testID={ACCOUNT_DELETE_PIN_ID}
      />
    </>
  );
}

/**
 * `strong` sets only the weight; the error colour comes from the `tone` prop. `consentText` takes
 * the width left beside the tick, so the long sentence wraps instead of running off the row.
 */
const styles = StyleSheet.create({
  heading: { marginTop: spacing.md },
  card: { marginTop: spacing.lg, gap: spacing.md, padding: spacing.lg },
  strong: { fontFamily: fonts.fontFamilySemiBold },
  // The 22 tall tick with 6 around it, 44 tall to the finger: 5 more above and below, given back by the margins.
  consent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: 11,
    marginTop: spacing.xl - 5,
    marginBottom: -5,
  },
  consentText: { flex: 1 },
});
