import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/tokens';

import { AppText } from './AppText';
import { CopyIcon } from './icons';
import { MnemonicGrid } from './MnemonicGrid';

export const RECOVERY_WORDS_TITLE = '복구문자를 저장하세요!';
export const RECOVERY_WORDS_SUBTITLE =
  '복구문자를 잃어버릴 경우, 이 계정을 다시 복구할 수 없으니\n꼭 안전한 곳에 보관해 주세요.';
export const RECOVERY_WORDS_COPY_LINK = '클립보드로 단어 복사';
export const RECOVERY_WORDS_TIPS_HEADING = '안전하게 보관하는 팁';
export const RECOVERY_WORDS_TIPS: readonly string[] = [
  '내 지갑의 고유 암호로 지갑 소유자만 알 수 있습니다.',
  '복구문자를 분실하면 지갑의 자산을 영구적으로 잃어버리게 됩니다.',
  '기기 해킹의 위험으로 인해, 스마트폰 보관보다는 종이에 보관하는 것이 더욱 안전합니다.',
];

export interface RecoveryWordsBodyProps {
  words: readonly string[];
  /** The optional copy; copying is never needed to go on. */
  onCopy: () => void;
  copyTestID: string;
  testID?: string;
}

/**
 * The twelve words as a new wallet and the recovery-phrase page show them: the title, the grid,
 * the copy link and the keeping tips. The page around it (secure screen, footer) is the caller's.
 */
export function RecoveryWordsBody({ words, onCopy, copyTestID, testID }: RecoveryWordsBodyProps) {
  return (
    <View style={styles.body} testID={testID}>
      <AppText variant="title" accessibilityRole="header">
        {RECOVERY_WORDS_TITLE}
      </AppText>
      <AppText variant="secondary" tone="secondary">
        {RECOVERY_WORDS_SUBTITLE}
      </AppText>
      <MnemonicGrid words={words} />
      <Pressable
        testID={copyTestID}
        accessibilityRole="button"
        onPress={onCopy}
        style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
      >
        <CopyIcon size={14} />
        <AppText variant="label" tone="tertiary">
          {RECOVERY_WORDS_COPY_LINK}
        </AppText>
      </Pressable>
      <View style={styles.tips}>
        <AppText variant="bodyStrong">{RECOVERY_WORDS_TIPS_HEADING}</AppText>
        {RECOVERY_WORDS_TIPS.map((tip) => (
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
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xl },
  // The 20 tall line with 8 around it, 44 tall to the finger: 4 more above and below, given back by the margins.
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.md,
    marginVertical: -spacing.xs,
  },
  pressed: { opacity: 0.6 },
  tips: { gap: spacing.sm, padding: spacing.lg, borderRadius: radius.medium, backgroundColor: colors.primaryTint },
  tipRow: { flexDirection: 'row', gap: spacing.xs },
  tipText: { flex: 1 },
});
