/*
 * Shows the amount of the stored draft above a PIN pad and offers biometrics as the other way to
 * approve. The hook owns the PIN state and the approval, while this component only passes them to
 * the shared entry page.
 */
import { StyleSheet, Text } from 'react-native';

import { useHomeNavigation } from '@/app/navigation/types';
import { BiometricButton } from '@/components/BiometricButton';
import { NavHeader } from '@/components/headers';
import { PinEntryPage } from '@/components/PinEntryPage';
import { useWalletStore } from '@/store/useWalletStore';
import { colors, fonts, typography } from '@/theme/tokens';

import { SEND_PIN_BIO_BUTTON, SEND_PIN_TEST_ID } from './SendPinScreen.testIds';
import { draftAmountText } from './sendTexts';
import { useSendPin } from './useSendPin';

/** The third step: the transfer approved with the PIN or biometrics. */
export function SendPinScreen() {
  const navigation = useHomeNavigation();
  const draft = useWalletStore((s) => s.sendDraft);
  const { pin, bioAvailable, tryBiometric } = useSendPin();

  // The line break sits in a string literal because JSX would fold a raw one into a space. The
  // test id is on the outer Text, so both parts read as one title.
  const title = (
    <Text style={styles.title} testID={`${SEND_PIN_TEST_ID}-title`}>
      <Text style={styles.emphasis}>{draftAmountText(draft)}</Text>
      {' 전송을 위해\nPIN 코드를 입력해주세요'}
    </Text>
  );

  // The biometric button disappears while a PIN is being processed, so a second approval cannot be
  // started from it.
  return (
    <PinEntryPage
      pin={pin}
      title={title}
      header={<NavHeader title="PIN 코드 입력" onBack={() => navigation.goBack()} />}
      testID={SEND_PIN_TEST_ID}
    >
      {bioAvailable && !pin.busy ? (
        <BiometricButton label="생체 인증으로 승인" onPress={() => void tryBiometric()} testID={SEND_PIN_BIO_BUTTON} />
      ) : null}
    </PinEntryPage>
  );
}

const styles = StyleSheet.create({
  title: { ...typography.heading, textAlign: 'center', color: colors.textPrimary, lineHeight: 28 },
  emphasis: { fontFamily: fonts.fontFamilyBold, color: colors.primary },
});
