import { fetchJson, isRecord } from './http';

/**
 * GET "/api/attendance-milestones", without authorisation: the service's streak reward tiers
 * as it sends them, {`milestones`: list of {streak, tvr}}. Resolves with the list unread (the
 * calendar checks each entry) or null when a success answer carries no list; rejects with
 * ServiceError("network") only when no answer arrives.
 */
export async function fetchAttendanceMilestones(): Promise<unknown[] | null> {
  const answer = await fetchJson('/api/attendance-milestones');
  const list = isRecord(answer.body) ? answer.body.milestones : undefined;
  return answer.ok && Array.isArray(list) ? (list as unknown[]) : null;
}
