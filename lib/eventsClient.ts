import { cloudAuthHeaders } from './cloudAccount';
import { fetchJson, isRecord } from './http';

/**
 * The event tab's service calls: the event list and the roulette's settings. Each resolves
 * null when the answer carries nothing usable (the caller keeps what it shows) and rejects
 * with ServiceError("network") only when no answer arrives.
 */

export interface EventRecord {
  id: string | number;
  title: string;
  desc: string;
  dday: string;
  period: string;
  thumbUrl: string | null;
  startDate?: string;
  endDate?: string;
  ended?: boolean;
  bodyText: string | null;
  bodyImageUrl: string | null;
  reward?: unknown;
  steps?: unknown;
  notice?: unknown;
}

/** GET "/api/events?ended=1": every event, ended ones included; null unless a success answer has an `events` list. */
export async function fetchEventList(): Promise<EventRecord[] | null> {
  const answer = await fetchJson('/api/events?ended=1');
  const events = isRecord(answer.body) ? answer.body.events : undefined;
  return answer.ok && Array.isArray(events) ? (events as EventRecord[]) : null;
}

/**
 * GET "/api/roulette-ad-enabled": whether one extra spin after an ad is offered. Any readable
 * JSON object counts whatever its status (a missing or false `enabled`: not offered); null for any other answer.
 */
export async function fetchAdRespinEnabled(): Promise<boolean | null> {
  const answer = await fetchJson('/api/roulette-ad-enabled');
  return isRecord(answer.body) ? Boolean(answer.body.enabled) : null;
}

/** The most slices a wheel is drawn with, and the largest prize a slice may show. */
export const MAX_WHEEL_TIERS = 64;
export const MAX_WHEEL_TIER_TVR = 1_000_000_000;

function isTier(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_WHEEL_TIER_TVR;
}

/**
 * GET "/api/roulette-tiers": TVR per wheel slice in wheel order; null unless the answer has a
 * non-empty list (of at most MAX_WHEEL_TIERS) whose every slice is a prize the wheel can show.
 * One bad slice refuses the whole list: dropping it would move every later slice.
 */
export async function fetchRouletteTiers(): Promise<number[] | null> {
  const answer = await fetchJson('/api/roulette-tiers');
  const tiers: unknown = isRecord(answer.body) ? answer.body.tiers : undefined;
  if (!Array.isArray(tiers) || tiers.length === 0 || tiers.length > MAX_WHEEL_TIERS) return null;
  return tiers.every(isTier) ? [...tiers] : null;
}

/** A streak bonus of the service: the days reached and its TVR. */
export interface AttendanceMilestone {
  streak: number;
  tvr: number;
  granted: boolean;
  /** The time of the grant, in the service's own form; passed on unread. */
  grantedAt?: unknown;
}

/** The service's attendance record of one wallet. */
export interface AttendanceStatus {
  streak: number;
  milestones: AttendanceMilestone[];
  /** Local date (YYYY-MM-DD) -> TVR won that day. */
  days: Record<string, number>;
  todaySpun: boolean;
}

/**
 * The `days` map as far as it holds: a missing or malformed field counts as no days, and an
 * entry whose value is not a number is left out, so the calendar never sums a text.
 */
function daysOf(value: unknown): Record<string, number> {
  const days: Record<string, number> = {};
  if (!isRecord(value)) return days;
  for (const [day, tvr] of Object.entries(value)) {
    if (typeof tvr === 'number' && Number.isFinite(tvr)) days[day] = tvr;
  }
  return days;
}

/**
 * GET "/api/attendance-status?address=" with the bearer header: the wallet's attendance record.
 * Null unless a success answer has a numeric `streak` and a `milestones` list. Rejects with
 * ServiceError("network") when no answer arrives and with the session read's own error.
 */
export async function fetchAttendanceStatus(address: string): Promise<AttendanceStatus | null> {
  const headers = await cloudAuthHeaders();
  const answer = await fetchJson(`/api/attendance-status?address=${encodeURIComponent(address)}`, { headers });
  const body = answer.body;
  if (!answer.ok || !isRecord(body)) return null;
  if (typeof body.streak !== 'number' || !Array.isArray(body.milestones)) return null;
  return {
    ...body,
    streak: body.streak,
    milestones: body.milestones as AttendanceMilestone[],
    days: daysOf(body.days),
    todaySpun: body.todaySpun === true,
  };
}

/** "normal": the daily attendance spin; "bonus": the one extra spin after an ad. */
export type SpinKind = 'normal' | 'bonus';

export interface SpinRequest {
  address: string;
  kind: SpinKind;
  /** The signed roulette-spin text of this address and kind; sent only together with `timestamp`. */
  signature?: string;
  timestamp?: number;
}

export interface StreakBonus {
  streak: number;
  tvr: number;
}

/** A prize, or the service's refusal with its code and message as sent. */
export type SpinAnswer =
  | { won: true; tvr: number; streakBonus: StreakBonus[] }
  | { won: false; status: number; error: string | null; message: string | null };

function bonusesOf(value: unknown): StreakBonus[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (b): b is StreakBonus => isRecord(b) && typeof b.streak === 'number' && typeof b.tvr === 'number',
  );
}

/**
 * POST "/api/roulette-spin" with the bearer header. The body goes in the order address, kind,
 * then signature and timestamp when both are given. A success answer with a numeric `tvr` is a
 * prize; anything else is a refusal. Rejects when no answer arrives or the session read fails.
 */
export async function postRouletteSpin(request: SpinRequest): Promise<SpinAnswer> {
  const headers = await cloudAuthHeaders();
  const json: Record<string, unknown> = { address: request.address, kind: request.kind };
  if (request.signature !== undefined && request.timestamp !== undefined) {
    json.signature = request.signature;
    json.timestamp = request.timestamp;
  }
  const answer = await fetchJson('/api/roulette-spin', { method: 'POST', json, headers });
  const body = isRecord(answer.body) ? answer.body : {};
  if (answer.ok && typeof body.tvr === 'number' && Number.isFinite(body.tvr)) {
    return { won: true, tvr: body.tvr, streakBonus: bonusesOf(body.streakBonus) };
  }
  return {
    won: false,
    status: answer.status,
    error: typeof body.error === 'string' ? body.error : null,
    message: typeof body.message === 'string' ? body.message : null,
  };
}
