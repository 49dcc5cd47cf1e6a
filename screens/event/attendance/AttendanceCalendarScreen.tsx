/*
 * Joins the calendar hook to the hosted page: state goes in, page actions come out, and the hook
 * gets its two navigation moves from here.
 */
import { useEventNavigation } from '@/app/navigation/types';
import { ServicePage } from '@/components/ServicePage';
import { colors } from '@/theme/tokens';

import { attendanceCalendarTestIds as ids } from './AttendanceCalendar.testIds';
import { useAttendanceCalendar } from './useAttendanceCalendar';

/** The month's attendance calendar with the streak tiers (route AttendanceCalendar), drawn by the service's page. */
export function AttendanceCalendarScreen() {
  const navigation = useEventNavigation();
  const calendar = useAttendanceCalendar({
    // Pops down to the event home, so a roulette screen in between is dropped and not shown again.
    goHome: () => navigation.popTo('EventMain'),
    openRules: () => navigation.navigate('EventRules'),
  });
  return (
    <ServicePage
      url="/event-pages/attendance-calendar"
      state={calendar.pageState}
      onAction={calendar.onAction}
      background={colors.calendarPage}
      spinnerColor={colors.primaryLight}
      testID={ids.page}
    />
  );
}
