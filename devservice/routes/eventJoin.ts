import { type DevContext, perContext } from '../context';
import { HttpError, isAddress, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';
import { readSignature, readTimestamp, serviceTexts, verifyWalletAction } from '../signatures';
import { type DevEvent, eventsModel } from './events';

/**
 * Joining the service's events, without a bearer (the join proves the wallet by its signature):
 *
 * - GET /api/events/join-status?eventId=&address= -> {joined, entries: [{id, value, at}]}.
 * - POST /api/events/join {eventId, address, signature, timestamp, value?, editId?}: the text
 *   "Tavrino Event Join" of the wallet and the event, signed by the wallet or one of its
 *   registered device keys. One entry per wallet and event: the first join makes it, a later
 *   one answers {already: true}, and one with `editId` replaces that entry's value ({edited:
 *   true}). An unknown event is 404 "unknown_event", an ended one 409 "event_ended", both with
 *   a `message` the app shows.
 *
 * Event ids are matched as text: the list may carry 17 while a link carries "17".
 */

export interface DevEntry {
  id: string;
  value: string | null;
  at: number;
}

interface JoinModel {
  /** Entries by event id (as text) and lower-case wallet address. */
  entries: Map<string, DevEntry[]>;
  nextEntry: number;
}

export const eventJoinModel = perContext<JoinModel>(() => ({ entries: new Map(), nextEntry: 1 }));

export const JOIN_TEXTS = {
  unknownEvent: '이벤트를 찾을 수 없어요.',
  ended: '이미 종료된 이벤트예요.',
  unknownEntry: '수정할 참여 내역을 찾을 수 없어요.',
} as const;

const MAX_ID_LENGTH = 64;
const MAX_VALUE_LENGTH = 500;

/** An event id from a request: a text of 1 to 64 characters or a whole number, as text. */
function readEventId(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && value !== '' && value.length <= MAX_ID_LENGTH) return value;
  throw new HttpError(400, 'invalid_event_id');
}

function entryKey(eventId: string, address: string): string {
  return `${eventId}\n${address.toLowerCase()}`;
}

function findEvent(ctx: DevContext, eventId: string): DevEvent | undefined {
  return eventsModel(ctx).events.find((e) => String(e.id) === eventId);
}

function refuse(res: Parameters<typeof sendJson>[0], status: number, error: string, message: string): void {
  sendJson(res, status, { error, message });
}

export function registerEventJoin(router: Router, ctx: DevContext): void {
  const model = eventJoinModel(ctx);

  router.get('/api/events/join-status', ({ res, url }) => {
    const eventId = readEventId(url.searchParams.get('eventId'));
    const address = url.searchParams.get('address');
    if (!isAddress(address)) throw new HttpError(400, 'invalid_address');
    if (!findEvent(ctx, eventId)) {
      refuse(res, 404, 'unknown_event', JOIN_TEXTS.unknownEvent);
      return;
    }
    const entries = model.entries.get(entryKey(eventId, address)) ?? [];
    sendJson(res, 200, { joined: entries.length > 0, entries: entries.map((e) => ({ ...e })) });
  });

  router.post('/api/events/join', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_request');
    const eventId = readEventId(body.eventId);
    const address = body.address;
    if (!isAddress(address)) throw new HttpError(400, 'invalid_address');
    const signature = readSignature(body.signature);
    const timestamp = readTimestamp(body.timestamp);
    if (body.value !== undefined && (typeof body.value !== 'string' || body.value.length > MAX_VALUE_LENGTH))
      throw new HttpError(400, 'invalid_value');
    const value = typeof body.value === 'string' ? body.value : null;
    const editId = body.editId === undefined ? undefined : readEventId(body.editId);

    verifyWalletAction(ctx, address, {
      text: serviceTexts.eventJoin(address, eventId, timestamp),
      signature,
      timestamp,
    });

    const event = findEvent(ctx, eventId);
    if (!event) {
      refuse(res, 404, 'unknown_event', JOIN_TEXTS.unknownEvent);
      return;
    }
    if (event.ended === true || event.dday === '종료') {
      refuse(res, 409, 'event_ended', JOIN_TEXTS.ended);
      return;
    }
    const key = entryKey(eventId, address);
    const entries = model.entries.get(key) ?? [];
    if (editId !== undefined) {
      const entry = entries.find((e) => e.id === editId);
      if (!entry) {
        refuse(res, 404, 'unknown_entry', JOIN_TEXTS.unknownEntry);
        return;
      }
      entry.value = value;
      entry.at = ctx.now();
      sendJson(res, 200, { ok: true, edited: true });
      return;
    }
    if (entries.length > 0) {
      sendJson(res, 200, { ok: true, already: true });
      return;
    }
    const entry: DevEntry = { id: `entry-${model.nextEntry}`, value, at: ctx.now() };
    model.nextEntry += 1;
    model.entries.set(key, [...entries, entry]);
    sendJson(res, 200, { ok: true, entryId: entry.id });
  });
}
