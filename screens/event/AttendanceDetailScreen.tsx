import { PlaceholderTitle } from '../PlaceholderTitle';
import { eventPlaceholderTestIds } from './eventPlaceholders.testIds';

/** The attendance roulette (route AttendanceDetail); shows its title until the screen is built. */
export function AttendanceDetailScreen() {
  return <PlaceholderTitle title="출석룰렛" testID={eventPlaceholderTestIds.attendanceDetail} />;
}
