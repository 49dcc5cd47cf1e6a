import { PlaceholderTitle } from '../PlaceholderTitle';
import { eventPlaceholderTestIds } from './eventPlaceholders.testIds';

/** The rewards overview (route RewardsMain); shows its title until the screen is built. */
export function RewardsScreen() {
  return <PlaceholderTitle title="리워드" testID={eventPlaceholderTestIds.rewardsMain} />;
}
