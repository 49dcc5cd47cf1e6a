import { fetchJson, isRecord } from './http';

/**
 * Joining a service event: the wallet's join status and the signed join. Neither carries the
 * bearer header; the join proves the wallet by its signed text.
 */

/** One entry the wallet made for an event; only its `id` is read. */
export interface EventEntry {
  id: string | number;
}

export interface JoinStatus {
  joined: boolean;
  /** The wallet's entries, when the answer carried a list; null otherwise. */
  entries: EventEntry[] | null;
}

function entriesOf(value: unknown): EventEntry[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((e): e is EventEntry => isRecord(e) && (typeof e.id === 'string' || typeof e.id === 'number'));
}

/**
 * GET "/api/events/join-status?eventId=&address=": whether the wallet joined the event and its
 * entries. Null for an error status or an answer that is not an object; rejects with
 * ServiceError("network") when no answer arrives.
 */
export async function fetchJoinStatus(eventId: string | number, address: string): Promise<JoinStatus | null> {
  const path =
    `/api/events/join-status?eventId=${encodeURIComponent(String(eventId))}` +
    `&address=${encodeURIComponent(address)}`;
  const answer = await fetchJson(path);
  if (!answer.ok || !isRecord(answer.body)) return null;
  return { joined: answer.body.joined === true, entries: entriesOf(answer.body.entries) };
}

export interface JoinRequest {
  eventId: string | number;
  address: string;
  signature: string;
  timestamp: number;
  /** The page's input; sent only when given. */
  value?: string;
  /** The entry an edit replaces; sent only when given. */
  editId?: string | number;
}

export interface JoinAnswer {
  ok: boolean;
  /** The service's own text, when it sent a non-empty one. */
  message: string | null;
  edited: boolean;
  already: boolean;
}

/**
 * POST "/api/events/join". A body that is not JSON reads as an empty object, so a success
 * without a readable body is still a success. Rejects with ServiceError("network") when no
 * answer arrives.
 */
export async function postEventJoin(request: JoinRequest): Promise<JoinAnswer> {
  const json: Record<string, unknown> = {
    eventId: request.eventId,
    address: request.address,
    signature: request.signature,
    timestamp: request.timestamp,
  };
  if (request.value !== undefined) json.value = request.value;
  if (request.editId !== undefined) json.editId = request.editId;
  const answer = await fetchJson('/api/events/join', { method: 'POST', json });
  const body = isRecord(answer.body) ? answer.body : {};
  return {
    ok: answer.ok,
    message: typeof body.message === 'string' && body.message !== '' ? body.message : null,
    edited: body.edited === true,
    already: body.already === true,
  };
}
