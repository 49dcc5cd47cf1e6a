import { PlaceholderTitle } from '../PlaceholderTitle';
import { placeholderTestIds } from '../PlaceholderTitle.testIds';

/** The first screen of onboarding (route GetStarted); the splash and the flow come with their own issue. */
export function GetStartedScreen() {
  return <PlaceholderTitle title="타브리노원" testID={placeholderTestIds.onboardingEntry} />;
}
