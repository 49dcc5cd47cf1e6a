import type { DevContext } from '../context';
import { sendHtml, sendJson } from '../http';
import { CALENDAR_PAGE } from '../pages/calendarPage';
import { ROULETTE_PAGE } from '../pages/roulettePage';
import type { Router } from '../router';

/**
 * The attendance pages the app hosts (the roulette and the month calendar, both speaking the
 * page bridge) and the streak tiers the calendar lists: GET /api/attendance-milestones, without
 * authorisation, {milestones: [{streak, tvr}]}, the same tiers the roulette grants.
 */

export interface AttendanceMilestone {
  streak: number;
  tvr: number;
}

export const ATTENDANCE_MILESTONES: readonly AttendanceMilestone[] = [
  { streak: 7, tvr: 10 },
  { streak: 14, tvr: 30 },
  { streak: 20, tvr: 50 },
];

export function registerAttendancePages(router: Router, _ctx: DevContext): void {
  router.get('/event-pages/roulette', ({ res }) => {
    sendHtml(res, 200, ROULETTE_PAGE);
  });
  router.get('/event-pages/attendance-calendar', ({ res }) => {
    sendHtml(res, 200, CALENDAR_PAGE);
  });
  router.get('/api/attendance-milestones', ({ res }) => {
    sendJson(res, 200, { milestones: ATTENDANCE_MILESTONES.map((m) => ({ streak: m.streak, tvr: m.tvr })) });
  });
}
