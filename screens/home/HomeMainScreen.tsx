import { PlaceholderTitle } from '../PlaceholderTitle';

/** The home tab's root (route HomeMain); the dashboard comes with its own issue. */
export function HomeMainScreen() {
  return <PlaceholderTitle title="홈" testID="home-main" />;
}
