/** Test ids of the attendance calendar screen. */
export const attendanceCalendarTestIds = {
  page: 'attendance-calendar',
} as const;
