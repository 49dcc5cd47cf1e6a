/*
 * Explains the cloud backup and holds the user until the notice is acknowledged. One local flag
 * drives both the checkbox and the button: ticking the row enables the button, which pushes
 * PinInfo. The explanation comes from backupNoticeText, so its wording follows the build's backup
 * place. The page writes nothing to the onboarding store.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOnboardingNavigation } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { CheckboxRow } from '@/components/FormRows';
import { StepHeader } from '@/components/headers';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { colors, radius, spacing } from '@/theme/tokens';

import { backupNoticeText } from '../backupPlaceTexts';
import { BrandSymbolPicture } from '../stepPictures';
import { cloudBackupNoticeTestIds as ids } from './finish.testIds';
import { NEXT_LABEL, NOTICE_ACK, NOTICE_CARD_TITLE, NOTICE_NOTES, NOTICE_TITLE_LINES } from './finishTexts';
import { NoticeCard } from './NoticeCard';

/** What the cloud backup is, before the PIN steps; reached by its link (route CloudBackupNotice). */
export function CloudBackupNoticeScreen() {
  const navigation = useOnboardingNavigation();
  // Starts unticked on each new mount. Pushing PinInfo leaves this page mounted beneath it, so a
  // user who comes back finds the tick still set.
  const [ticked, setTicked] = useState(false);
  // Opened directly by its link, the page may have nothing beneath it; the header is then left
  // out, since goBack would have nowhere to lead. The note lines serve as their own React keys, so
  // no two entries of NOTICE_NOTES may be equal.
  return (
    <Screen scroll={false} style={styles.page} bottomColor={colors.card}>
      {navigation.canGoBack() ? (
        <View style={styles.header}>
          <StepHeader onBack={() => navigation.goBack()} />
        </View>
      ) : null}
      <View style={styles.upper} testID={ids.page}>
        <BrandSymbolPicture size={72} />
        <AppText variant="title" center accessibilityRole="header">
          {NOTICE_TITLE_LINES.join('\n')}
        </AppText>
      </View>
      <NoticeCard>
        <AppText variant="heading">{NOTICE_CARD_TITLE}</AppText>
        <AppText variant="secondary" tone="secondary">
          {backupNoticeText()}
        </AppText>
        <View style={styles.note}>
          {NOTICE_NOTES.map((line) => (
            <AppText key={line} variant="caption" tone="secondary">
              {line}
            </AppText>
          ))}
        </View>
        <CheckboxRow label={NOTICE_ACK} checked={ticked} onToggle={setTicked} testID={ids.ack} />
        <PrimaryButton
          label={NEXT_LABEL}
          disabled={!ticked}
          testID={ids.next}
          onPress={() => navigation.push('PinInfo')}
        />
      </NoticeCard>
    </Screen>
  );
}

/**
 * The page's side and bottom padding are zero so that the card can reach the screen edges; the
 * header therefore brings its own side padding.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 0, paddingBottom: 0 },
  header: { paddingHorizontal: spacing.lg },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  note: { gap: spacing.xs, padding: spacing.md, borderRadius: radius.medium, backgroundColor: colors.primaryTint },
});
