import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { DevContext } from '../context';
import { HttpError, sendHtml, sendJson } from '../http';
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

/** The two font files the pages use, by the only names served (never a path from the request). */
const PAGE_FONTS: Record<string, string> = {
  'Pretendard-Regular.otf': 'Pretendard-Regular.otf',
  'Pretendard-Bold.otf': 'Pretendard-Bold.otf',
};
const FONT_DIR = path.resolve(__dirname, '..', '..', 'assets', 'fonts');
const fontCache = new Map<string, Buffer>();

export function registerAttendancePages(router: Router, _ctx: DevContext): void {
  router.get('/event-pages/fonts/:name', ({ params, res }) => {
    const file = Object.prototype.hasOwnProperty.call(PAGE_FONTS, params.name ?? '')
      ? PAGE_FONTS[params.name ?? '']
      : undefined;
    if (!file) throw new HttpError(404, 'not_found');
    let body = fontCache.get(file);
    if (!body) {
      body = readFileSync(path.join(FONT_DIR, file));
      fontCache.set(file, body);
    }
    res.writeHead(200, { 'Content-Type': 'font/otf', 'Content-Length': body.length, 'Cache-Control': 'max-age=3600' });
    res.end(body);
  });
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
