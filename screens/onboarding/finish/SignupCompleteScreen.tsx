/*
 * Closes onboarding with one start button whose target startAfterSignup picks from the stored
 * wallet. The back arrow depends on the flow kept in the onboarding store.
 */
import { useOnboardingNavigation } from '@/app/navigation/types';
import { PrimaryButton } from '@/components/PrimaryButton';
import { useOnboardingStore } from '@/store/useOnboardingStore';

import { OnboardingInfoLayout } from '../OnboardingInfoLayout';
import { SignupCompletePicture } from '../stepPictures';
import { signupCompleteTestIds as ids } from './finish.testIds';
import { startAfterSignup } from './finishSteps';
import { COMPLETE_START, COMPLETE_SUBTITLE, COMPLETE_TITLE } from './finishTexts';

/** The end of every onboarding road (route SignupComplete). */
export function SignupCompleteScreen() {
  const navigation = useOnboardingNavigation();
  // The selector yields a boolean, so the page renders again only when that result changes.
  const restore = useOnboardingStore((s) => s.onboardingFlow === 'restore');
  const start = () => {
    // startAfterSignup also begins the notification prompt check, so it is called once per press.
    // The reset leaves WalletChoice as the only route, so back cannot return here.
    if (startAfterSignup() === 'Main') navigation.navigate('Main');
    else navigation.reset({ index: 0, routes: [{ name: 'WalletChoice' }] });
  };
  return (
    <OnboardingInfoLayout
      testID={ids.page}
      showBack={restore}
      icon={<SignupCompletePicture size={130} />}
      title={COMPLETE_TITLE}
      subtitle={COMPLETE_SUBTITLE}
      footer={<PrimaryButton label={COMPLETE_START} variant="solid" testID={ids.start} onPress={start} />}
    />
  );
}
