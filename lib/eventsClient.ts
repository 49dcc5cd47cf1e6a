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
 * GET "/api/roulette-ad-enabled": whether one extra spin after an ad is offered. A readable
 * answer with an `enabled` field counts whatever its status; null for any other answer.
 */
export async function fetchAdRespinEnabled(): Promise<boolean | null> {
  const answer = await fetchJson('/api/roulette-ad-enabled');
  return isRecord(answer.body) && 'enabled' in answer.body ? Boolean(answer.body.enabled) : null;
}

/** GET "/api/roulette-tiers": TVR per wheel slice in wheel order; null when the answer has no non-empty list. */
export async function fetchRouletteTiers(): Promise<number[] | null> {
  const answer = await fetchJson('/api/roulette-tiers');
  const tiers = isRecord(answer.body) ? answer.body.tiers : undefined;
  return Array.isArray(tiers) && tiers.length > 0 ? (tiers as number[]) : null;
}
