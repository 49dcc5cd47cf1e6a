/*
 * Draws the choice between a new and a restored wallet and hands both presses to
 * useWalletStartChoice. The hook records the chosen flow in the onboarding store and pushes the
 * next route; the component keeps no state of its own and decides only whether the header is
 * drawn.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { StepHeader } from '@/components/headers';
import { OutlineButton } from '@/components/OutlineButton';
import { StepPage } from '@/components/StepPage';

import { WalletPicture } from '../pictures';
import { useWalletStartChoice } from './useWalletStartChoice';
import { walletStartChoiceTestIds } from './WalletStartChoiceScreen.testIds';

/** A new wallet or a restore by recovery words (route WalletStartChoice). */
export function WalletStartChoiceScreen() {
  // showBack is true when a wallet is being added or the stack has a page beneath; otherwise null
  // is passed and the page has no header.
  const choice = useWalletStartChoice();
  return (
    <StepPage
      testID={walletStartChoiceTestIds.page}
      scroll={false}
      header={choice.showBack ? <StepHeader onBack={choice.goBack} /> : null}
      bottom={
        <View style={styles.buttons}>
          <OutlineButton label="새로운 지갑 만들기" tone="outline" onPress={choice.createNew} />
          <OutlineButton label="복구문자로 지갑 복원하기" tone="tint" onPress={choice.restore} />
        </View>
      }
    >
      <AppText variant="title" accessibilityRole="header" style={styles.title}>
        기존 지갑을 불러오거나{'\n'}새 지갑을 만드세요.
      </AppText>
      <View style={styles.picture}>
        <WalletPicture size={160} />
      </View>
    </StepPage>
  );
}

const styles = StyleSheet.create({
  title: { paddingTop: 16 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { gap: 10 },
});
