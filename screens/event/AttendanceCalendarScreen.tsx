import { PlaceholderTitle } from '../PlaceholderTitle';
import { eventPlaceholderTestIds } from './eventPlaceholders.testIds';

/** The attendance month calendar (route AttendanceCalendar); shows its title until the screen is built. */
export function AttendanceCalendarScreen() {
  return <PlaceholderTitle title="출석 캘린더" testID={eventPlaceholderTestIds.attendanceCalendar} />;
}
