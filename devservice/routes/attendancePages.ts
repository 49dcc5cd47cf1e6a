import type { DevContext } from '../context';
import { sendHtml, sendJson } from '../http';
import { CALENDAR_PAGE } from '../pages/calendarPage';
import { ROULETTE_PAGE } from '../pages/roulettePage';
import type { Router } from '../router';
import { DEV_MILESTONES } from './roulette';

/**
 * The attendance pages the app hosts (the roulette and the month calendar, both speaking the
 * page bridge) and the streak tiers the calendar lists: GET /api/attendance-milestones, without
 * authorisation, {milestones: [{streak, tvr}]}, the same tiers the roulette grants.
 */

/** The tiers as the calendar is told them: the ones the roulette grants. */
export const ATTENDANCE_MILESTONES = DEV_MILESTONES;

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
