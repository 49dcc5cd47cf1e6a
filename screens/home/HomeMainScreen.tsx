import { PlaceholderTitle } from '../PlaceholderTitle';
import { placeholderTestIds } from '../PlaceholderTitle.testIds';

/** The home tab's root (route HomeMain); the dashboard comes with its own issue. */
export function HomeMainScreen() {
  return <PlaceholderTitle title="홈" testID={placeholderTestIds.homeMain} />;
}
