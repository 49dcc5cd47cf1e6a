import { useOnboardingNavigation } from '@/app/navigation/types';
import { PrimaryButton } from '@/components/PrimaryButton';

import { OnboardingInfoLayout } from '../OnboardingInfoLayout';
import { WalletSecurePicture } from '../stepPictures';
import { seedStartTestIds } from './SeedStart.testIds';
import { NEXT_LABEL, SEED_START_SUBTITLE, SEED_START_TITLE } from './seedTexts';

/** The introduction to the new recovery phrase (route SeedStart). */
export function SeedStartScreen() {
  const navigation = useOnboardingNavigation();
  return (
    <OnboardingInfoLayout
      testID={seedStartTestIds.page}
      icon={<WalletSecurePicture size={130} />}
      title={SEED_START_TITLE}
      subtitle={SEED_START_SUBTITLE}
      footer={
        <PrimaryButton
          label={NEXT_LABEL}
          variant="solid"
          testID={seedStartTestIds.next}
          onPress={() => navigation.push('SeedInfo')}
        />
      }
    />
  );
}
