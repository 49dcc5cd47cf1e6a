import { logFailure } from './devLog';
import { fetchJson } from './http';

/**
 * Single analytics events posted on their own, outside the batches of `track`: event views,
 * attendance check-ins, coupon registrations and the home screen's login. One POST per event,
 * with no time stamp, no bearer header, no buffering and no retry; the answer is not read and
 * a failure loses the event.
 */

export type DirectActivityAction = 'event_view' | 'attendance_checkin' | 'coupon_redeem' | 'login';

export interface DirectActivityLog {
  /** The active wallet address. */
  address: string;
  action: DirectActivityAction;
  screen?: string;
  targetType?: 'event';
  /** Sent as the sender holds it (a number stays a number). */
  targetId?: string | number;
  meta?: Record<string, unknown>;
}

export const DIRECT_ACTIVITY_PATH = '/api/activity/log';

/** Posts the event at once, without waiting; nothing without an address. Never throws. */
export function postDirectActivity(event: DirectActivityLog): void {
  if (!event.address) return;
  // Key order as the intake reads it: address, action, then the optional fields.
  const body: Record<string, unknown> = { address: event.address, action: event.action };
  if (event.screen !== undefined) body.screen = event.screen;
  if (event.targetType !== undefined) body.targetType = event.targetType;
  if (event.targetId !== undefined) body.targetId = event.targetId;
  if (event.meta !== undefined) body.meta = event.meta;
  try {
    fetchJson(DIRECT_ACTIVITY_PATH, { method: 'POST', json: body }).catch(logFailure('directActivity.post'));
  } catch (e) {
    logFailure('directActivity.post')(e);
  }
}
