import { PlaceholderTitle } from '../PlaceholderTitle';
import { eventPlaceholderTestIds } from './eventPlaceholders.testIds';

/** The official event rules (route EventRules); shows its title until the screen is built. */
export function EventRulesScreen() {
  return <PlaceholderTitle title="이벤트 공식 규칙" testID={eventPlaceholderTestIds.eventRules} />;
}
