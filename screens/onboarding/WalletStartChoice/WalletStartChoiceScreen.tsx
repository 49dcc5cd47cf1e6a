import { StyleSheet, Text, View } from 'react-native';

import { StepHeader } from '@/components/headers';
import { OutlineButton } from '@/components/OutlineButton';
import { Screen } from '@/components/Screen';
import { colors, fonts } from '@/theme/tokens';

import { WalletPicture } from '../pictures';
import { useWalletStartChoice } from './useWalletStartChoice';

/** A new wallet or a restore by recovery words (route WalletStartChoice). */
export function WalletStartChoiceScreen() {
  const choice = useWalletStartChoice();
  return (
    <Screen scroll={false}>
      {choice.showBack ? <StepHeader onBack={choice.goBack} /> : null}
      <View style={styles.body} testID="wallet-start-choice">
        <Text style={styles.title} accessibilityRole="header">
          기존 지갑을 불러오거나{'\n'}새 지갑을 만드세요.
        </Text>
        <View style={styles.picture}>
          <WalletPicture size={160} />
        </View>
      </View>
      <View style={styles.buttons}>
        <OutlineButton label="새로운 지갑 만들기" tone="outline" onPress={choice.createNew} />
        <OutlineButton label="복구문자로 지갑 복원하기" tone="tint" onPress={choice.restore} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 16 },
  title: { fontFamily: fonts.fontFamilyBold, fontSize: 24, lineHeight: 34, color: colors.textPrimary },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { gap: 10 },
});
