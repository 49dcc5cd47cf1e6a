import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { colors, fonts } from '@/theme/tokens';

import { removeWalletsForFreshStart } from './walletRemoval';

export const RESET_FAILED_TEXT = '앱을 초기화하지 못했어요. 다시 시도해주세요.';

/** The only way out after ten wrong PINs: removes the wallets (the cloud account and settings stay). */
export function AppResetScreen({ onDone }: { onDone: () => void }) {
  const [pressed, setPressed] = useState(false);
  const [failed, setFailed] = useState(false);

  const reset = async () => {
    if (pressed) return;
    setPressed(true);
    setFailed(false);
    if (await removeWalletsForFreshStart()) {
      onDone();
      return;
    }
    // The wallets are still there: the count stays at ten and the button may be tried again.
    setFailed(true);
    setPressed(false);
  };

  return (
    <Screen scroll={false} style={styles.page}>
      <View style={styles.body} testID="app-reset-screen">
        <MaterialIcons name="refresh" size={72} color={colors.primary} />
        <Text style={styles.title}>앱 초기화</Text>
        <Text style={styles.paragraph}>{'PIN 코드를 10회 연속 틀렸습니다.\n초기화 후 앱을 다시 이용해야 합니다.'}</Text>
        <Text style={styles.paragraph}>
          {"사용하던 지갑은 앱 초기화 후\n'기존 지갑 복원하기'를 통해\n다시 이용해 주세요."}
        </Text>
        {failed ? <Text style={styles.error}>{RESET_FAILED_TEXT}</Text> : null}
      </View>
      <PrimaryButton label="앱 초기화" variant="solid" disabled={pressed} onPress={reset} testID="app-reset-button" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: 'space-between' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.fontFamilyBold, fontSize: 22, color: colors.textPrimary, marginTop: 16 },
  paragraph: {
    fontFamily: fonts.fontFamily,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 14,
  },
  error: { fontFamily: fonts.fontFamily, fontSize: 13, color: colors.error, textAlign: 'center', marginTop: 16 },
});
