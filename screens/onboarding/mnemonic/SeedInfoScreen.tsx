import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { StepHeader } from '@/components/headers';
import { PrimaryButton } from '@/components/PrimaryButton';
import { StepPage } from '@/components/StepPage';
import { spacing } from '@/theme/tokens';

import { seedInfoTestIds } from './SeedInfo.testIds';
import { ProgressDivider, ShieldLockIcon } from './SeedInfoParts';
import { NEXT_LABEL, SEED_INFO_SUBTITLE, SEED_INFO_TITLE } from './seedTexts';
import { useSeedInfo } from './useSeedInfo';

/** Three warning pages before the words are shown (route SeedInfo). */
export function SeedInfoScreen() {
  const info = useSeedInfo();
  return (
    <StepPage
      testID={seedInfoTestIds.page}
      header={<StepHeader onBack={info.back} />}
      bottom={<PrimaryButton label={NEXT_LABEL} variant="solid" testID={seedInfoTestIds.next} onPress={info.next} />}
    >
      <View style={styles.intro}>
        <AppText variant="title" accessibilityRole="header">
          {SEED_INFO_TITLE}
        </AppText>
        <AppText variant="secondary" tone="secondary">
          {SEED_INFO_SUBTITLE}
        </AppText>
      </View>
      <View style={styles.center}>
        <ShieldLockIcon />
        <ProgressDivider activeIndex={info.page} />
        <AppText variant="heading" center testID={seedInfoTestIds.pageTitle}>
          {info.warning?.title}
        </AppText>
        <AppText variant="secondary" tone="secondary" center>
          {info.warning?.body}
        </AppText>
      </View>
    </StepPage>
  );
}

const styles = StyleSheet.create({
  intro: { gap: spacing.sm, paddingTop: spacing.sm },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xl, paddingVertical: spacing.xxl },
});
