import { PlaceholderTitle } from '../PlaceholderTitle';
import { eventPlaceholderTestIds } from './eventPlaceholders.testIds';

/** One event's page (route EventDetail); shows its title until the screen is built. */
export function EventDetailScreen() {
  return <PlaceholderTitle title="이벤트 상세" testID={eventPlaceholderTestIds.eventDetail} />;
}
