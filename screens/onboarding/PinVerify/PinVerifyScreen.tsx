import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { NavHeader } from '@/components/headers';
import { PinEntryPage } from '@/components/PinEntryPage';
import { colors, fonts, spacing } from '@/theme/tokens';

import { PIN_VERIFY_TEST_ID, pinVerifyTestIds } from './PinVerifyScreen.testIds';
import { usePinVerify } from './usePinVerify';

/** The existing PIN, asked before a further wallet is added (route PinVerify). */
export function PinVerifyScreen() {
  const v = usePinVerify();
  return (
    <PinEntryPage
      pin={v.pin}
      title={`${v.firstLine}\nPIN 코드를 입력해주세요`}
      header={<NavHeader title="PIN 코드 입력" onBack={v.goBack} />}
      testID={PIN_VERIFY_TEST_ID}
    >
      {v.bioShown ? (
        <Pressable
          accessibilityRole="button"
          testID={pinVerifyTestIds.biometric}
          onPress={() => void v.tryBiometric()}
          style={styles.bioButton}
        >
          <MaterialIcons name="fingerprint" size={20} color={colors.primary} />
          <AppText variant="label" tone="brand" style={styles.bioLabel}>
            생체 인증으로 확인
          </AppText>
        </Pressable>
      ) : null}
    </PinEntryPage>
  );
}

const styles = StyleSheet.create({
  bioButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: spacing.lg,
    paddingVertical: 9,
    backgroundColor: colors.primaryTint,
    marginTop: spacing.xs,
  },
  bioLabel: { fontFamily: fonts.fontFamilySemiBold },
});
