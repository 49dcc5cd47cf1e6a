/*
 * Draws the shared PIN entry page from the state of usePinVerify, which also supplies the title's
 * first line to suit the road.
 */
import { BiometricButton } from '@/components/BiometricButton';
import { NavHeader } from '@/components/headers';
import { PinEntryPage } from '@/components/PinEntryPage';

import { PIN_VERIFY_TEST_ID, pinVerifyTestIds } from './PinVerifyScreen.testIds';
import { usePinVerify } from './usePinVerify';

/** The existing PIN, asked before a further wallet is added (route PinVerify). */
export function PinVerifyScreen() {
  const v = usePinVerify();
  // The biometric button is there only while the hook offers it; when a stored PIN proves
  // outdated, the button goes.
  return (
    <PinEntryPage
      pin={v.pin}
      title={`${v.firstLine}\nPIN 코드를 입력해주세요`}
      header={<NavHeader title="PIN 코드 입력" onBack={v.goBack} />}
      testID={PIN_VERIFY_TEST_ID}
    >
      {v.bioShown ? (
        <BiometricButton
          label="생체 인증으로 확인"
          onPress={() => void v.tryBiometric()}
          testID={pinVerifyTestIds.biometric}
        />
      ) : null}
    </PinEntryPage>
  );
}
