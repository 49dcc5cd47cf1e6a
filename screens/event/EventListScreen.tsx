import { PlaceholderTitle } from '../PlaceholderTitle';
import { eventPlaceholderTestIds } from './eventPlaceholders.testIds';

/** The list of running and ended events (route EventList); shows its title until the screen is built. */
export function EventListScreen() {
  return <PlaceholderTitle title="전체 이벤트" testID={eventPlaceholderTestIds.eventList} />;
}
