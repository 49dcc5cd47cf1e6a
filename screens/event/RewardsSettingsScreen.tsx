import { PlaceholderTitle } from '../PlaceholderTitle';
import { eventPlaceholderTestIds } from './eventPlaceholders.testIds';

/** The rewards setting (route RewardsSettings); shows its title until the screen is built. */
export function RewardsSettingsScreen() {
  return <PlaceholderTitle title="리워드 설정" testID={eventPlaceholderTestIds.rewardsSettings} />;
}
