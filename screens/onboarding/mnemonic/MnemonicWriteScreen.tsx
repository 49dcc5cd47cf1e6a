import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { StepHeader } from '@/components/headers';
import { CopyIcon } from '@/components/icons';
import { MnemonicGrid } from '@/components/MnemonicGrid';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { StepPage } from '@/components/StepPage';
import { colors, radius, spacing } from '@/theme/tokens';

import { mnemonicWriteTestIds as ids } from './MnemonicWrite.testIds';
import { COPY_LINK, GENERATING_TEXT, NEXT_LABEL, TIPS, TIPS_HEADING, WRITE_SUBTITLE, WRITE_TITLE } from './seedTexts';
import { useMnemonicWrite } from './useMnemonicWrite';

/** The twelve words of the new wallet, on a page that cannot be captured (route MnemonicWrite). */
export function MnemonicWriteScreen() {
  const { setFooter, onFooterLayout, ...write } = useMnemonicWrite();
  const header = <StepHeader onBack={write.back} onClose={write.close} />;

  if (write.generating) {
    return (
      <Screen scroll={false}>
        {header}
        <View style={styles.generating} testID={ids.generating}>
          <ActivityIndicator size="large" color={colors.primary} />
          <AppText variant="secondary" tone="secondary" center>
            {write.walletError || GENERATING_TEXT}
          </AppText>
        </View>
      </Screen>
    );
  }

  return (
    <StepPage
      testID={ids.page}
      header={header}
      bottom={
        <View ref={setFooter} onLayout={onFooterLayout} collapsable={false}>
          <PrimaryButton label={NEXT_LABEL} variant="solid" testID={ids.next} onPress={write.next} />
        </View>
      }
    >
      <View style={styles.body} testID={ids.words}>
        <AppText variant="title" accessibilityRole="header">
          {WRITE_TITLE}
        </AppText>
        <AppText variant="secondary" tone="secondary">
          {WRITE_SUBTITLE}
        </AppText>
        <MnemonicGrid words={write.words} />
        <Pressable
          testID={ids.copy}
          accessibilityRole="button"
          onPress={() => void write.handleCopy()}
          style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
        >
          <CopyIcon size={14} />
          <AppText variant="label" tone="tertiary">
            {COPY_LINK}
          </AppText>
        </Pressable>
        <View style={styles.tips}>
          <AppText variant="bodyStrong">{TIPS_HEADING}</AppText>
          {TIPS.map((tip) => (
            <View key={tip} style={styles.tipRow}>
              <AppText variant="caption" tone="secondary">
                ·
              </AppText>
              <AppText variant="caption" tone="secondary" style={styles.tipText}>
                {tip}
              </AppText>
            </View>
          ))}
        </View>
      </View>
    </StepPage>
  );
}

const styles = StyleSheet.create({
  generating: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  body: { gap: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xl },
  copy: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: spacing.xs, padding: spacing.sm },
  pressed: { opacity: 0.6 },
  tips: { gap: spacing.sm, padding: spacing.lg, borderRadius: radius.medium, backgroundColor: colors.primaryTint },
  tipRow: { flexDirection: 'row', gap: spacing.xs },
  tipText: { flex: 1 },
});
