import { PlaceholderTitle } from '../PlaceholderTitle';
import { placeholderTestIds } from '../PlaceholderTitle.testIds';

/** The event tab's root (route EventMain); the event home comes with its own issue. */
export function EventMainScreen() {
  return <PlaceholderTitle title="이벤트" testID={placeholderTestIds.eventMain} />;
}
