import { useOnboardingNavigation } from '@/app/navigation/types';
import { PrimaryButton } from '@/components/PrimaryButton';
import { useOnboardingStore } from '@/store/useOnboardingStore';

import { OnboardingInfoLayout } from '../OnboardingInfoLayout';
import { PinSetupPicture } from '../pictures';
import { pinInfoTestIds } from './PinInfoScreen.testIds';

/** Before the PIN is created (route PinInfo). */
export function PinInfoScreen() {
  const navigation = useOnboardingNavigation();
  const next = () => {
    useOnboardingStore.getState().startPinCreate();
    navigation.push('PinSetup');
  };
  return (
    <OnboardingInfoLayout
      testID={pinInfoTestIds.page}
      icon={<PinSetupPicture size={130} />}
      title={'타브리노원 이용을 위한\nPIN 코드 설정을 시작합니다.'}
      subtitle={
        '자산 송금 또는 화면 잠금 설정 시\n6자리 PIN 코드를 사용합니다.\n(연속되거나 동일한 3자리 숫자 사용 불가)'
      }
      footer={<PrimaryButton label="다음" variant="solid" onPress={next} />}
    />
  );
}
