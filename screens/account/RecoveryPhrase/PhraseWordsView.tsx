import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { StepHeader } from '@/components/headers';
import { CopyIcon } from '@/components/icons';
import { MnemonicGrid } from '@/components/MnemonicGrid';
import { PrimaryButton } from '@/components/PrimaryButton';
import { StepPage } from '@/components/StepPage';
import { colors, radius, spacing } from '@/theme/tokens';

import { recoveryPhraseTestIds as ids } from './RecoveryPhraseScreen.testIds';
import { CONFIRM_LABEL, COPY_LINK, TIPS, TIPS_HEADING, WORDS_SUBTITLE, WORDS_TITLE } from './recoveryPhraseTexts';
export interface PhraseWordsViewProps {
  words: readonly string[];
  /** The footer that holds the confirm button, measured for the copy toast's lift. */
  setFooter: (node: View | null) => void;
  onFooterLayout: (e: LayoutChangeEvent) => void;
  onCopy: () => Promise<void>;
  onConfirm: () => void;
  onLeave: () => void;
}

/** The words of the active wallet, the optional copy, the tips and the confirm button. */
export function PhraseWordsView({
  words,
  setFooter,
  onFooterLayout,
  onCopy,
  onConfirm,
  onLeave,
}: PhraseWordsViewProps) {
  return (
    <StepPage
      testID={ids.words}
      header={<StepHeader onBack={onLeave} onClose={onLeave} />}
      bottom={
        <View ref={setFooter} onLayout={onFooterLayout} collapsable={false}>
          <PrimaryButton label={CONFIRM_LABEL} variant="solid" onPress={onConfirm} testID={ids.confirm} />
        </View>
      }
    >
      <View style={styles.body}>
        <AppText variant="title" accessibilityRole="header">
          {WORDS_TITLE}
        </AppText>
        <AppText variant="secondary" tone="secondary">
          {WORDS_SUBTITLE}
        </AppText>
        <MnemonicGrid words={words} />
        <Pressable
          testID={ids.copy}
          accessibilityRole="button"
          onPress={() => void onCopy()}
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
                •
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
  body: { gap: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xl },
  copy: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: spacing.xs, padding: spacing.sm },
  pressed: { opacity: 0.6 },
  tips: { gap: spacing.sm, padding: spacing.lg, borderRadius: radius.medium, backgroundColor: colors.primaryTint },
  tipRow: { flexDirection: 'row', gap: spacing.xs },
  tipText: { flex: 1 },
});
