/*
 * Shows the words of the new wallet, or a waiting page until useMnemonicWrite has them. The hook
 * supplies the words, the generating flag, any error text and the handlers for copy, next, back
 * and close; this component only chooses which of the two pages to draw.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { StepHeader } from '@/components/headers';
import { PrimaryButton } from '@/components/PrimaryButton';
import { RecoveryWordsBody } from '@/components/RecoveryWordsBody';
import { Screen } from '@/components/Screen';
import { StepPage } from '@/components/StepPage';
import { colors, spacing } from '@/theme/tokens';

import { mnemonicWriteTestIds as ids } from './MnemonicWrite.testIds';
import { GENERATING_TEXT, NEXT_LABEL } from './seedTexts';
import { useMnemonicWrite } from './useMnemonicWrite';

/** The twelve words of the new wallet, on a page that cannot be captured (route MnemonicWrite). */
export function MnemonicWriteScreen() {
  const write = useMnemonicWrite();
  // Built before the branch so that back and close are there on both pages, also while the user
  // waits.
  const header = <StepHeader onBack={write.back} onClose={write.close} />;

  // A walletError with text takes the place of the waiting line, while the spinner stays. The next
  // button is not part of this page, so the user cannot go on before the words are shown.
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

  // Reached only once generating is false. The void drops the promise of handleCopy, so onCopy
  // returns nothing and does not wait for the copy.
  return (
    <StepPage
      testID={ids.page}
      header={header}
      bottom={<PrimaryButton label={NEXT_LABEL} variant="solid" testID={ids.next} onPress={write.next} />}
    >
      <RecoveryWordsBody
        words={write.words}
        onCopy={() => void write.handleCopy()}
        copyTestID={ids.copy}
        testID={ids.words}
      />
    </StepPage>
  );
}

const styles = StyleSheet.create({
  generating: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
});
