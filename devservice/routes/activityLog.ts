import { type DevContext, perContext } from '../context';
import { hasOwn, HttpError, isAddress, isRecord, readBody, sendJson } from '../http';
import type { Router } from '../router';

/**
 * POST /api/activity/log: the analytics intake. It takes the app's batches {address, events}
 * and the single events {address, action, ...} that a few screens post themselves, checks
 * their shape and size, and keeps what it accepted for tests and walks to inspect.
 */

export interface DevActivityPost {
  /** "batch" for {address, events}; "single" for one event posted alone. */
  form: 'batch' | 'single';
  address: string;
  /** The accepted events in order; a single post holds one, without `at`. */
  events: Record<string, unknown>[];
  receivedAt: number;
}

export const ACTIVITY_MAX_EVENTS = 20;
const MAX_META = 4096;
/**
 * The largest body the intake reads: room for a full batch whose every event passes the
 * checks below (meta of 4096 characters, each up to 3 bytes in UTF-8), so a batch is never
 * refused whole, and its events lost, for a size its events are allowed.
 */
export const ACTIVITY_MAX_BODY = ACTIVITY_MAX_EVENTS * 16 * 1024;

/**
 * How many posts the intake keeps: the newest, the oldest leaving first, so a stand-in under
 * load holds a bounded log however long it runs.
 */
export const ACTIVITY_KEPT_POSTS = 2000;

/** What the intake of one running stand-in has accepted and still keeps, oldest first. */
export const activityPosts = perContext<DevActivityPost[]>(() => []);

function keep(log: DevActivityPost[], post: DevActivityPost): void {
  log.push(post);
  if (log.length > ACTIVITY_KEPT_POSTS) log.splice(0, log.length - ACTIVITY_KEPT_POSTS);
}

const ACTION = /^[a-z][a-z0-9_]{0,63}$/;

function shortText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length <= max;
}

type FieldCheck = (value: unknown) => boolean;

const COMMON_FIELDS: Record<string, FieldCheck> = {
  action: (v) => typeof v === 'string' && ACTION.test(v),
  screen: (v) => shortText(v, 64),
  targetType: (v) => shortText(v, 32),
  meta: (v) => isRecord(v) && JSON.stringify(v).length <= MAX_META,
};

const BATCH_EVENT_FIELDS: Record<string, FieldCheck> = {
  ...COMMON_FIELDS,
  // Batched events carry `targetId` as text.
  targetId: (v) => shortText(v, 128),
  result: (v) => shortText(v, 16),
  at: (v) => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0,
};

const SINGLE_EVENT_FIELDS: Record<string, FieldCheck> = {
  ...COMMON_FIELDS,
  address: isAddress,
  // A single event's `targetId` goes out as the sender holds it.
  targetId: (v) => shortText(v, 128) || (typeof v === 'number' && Number.isFinite(v)),
};

/** The event when every field is known and well formed and the required ones are there; else null. */
function checkEvent(
  value: unknown,
  fields: Record<string, FieldCheck>,
  required: string[],
): Record<string, unknown> | null {
  if (!isRecord(value)) return null;
  for (const name of required) if (!hasOwn(value, name)) return null;
  for (const [name, field] of Object.entries(value)) {
    // Only the listed fields: an inherited name ("constructor", "__proto__") is no field.
    const check = hasOwn(fields, name) ? fields[name] : undefined;
    if (!check || !check(field)) return null;
  }
  return value;
}

export function registerActivityLog(router: Router, ctx: DevContext): void {
  const accepted = activityPosts(ctx);

  router.post('/api/activity/log', async ({ req, res }) => {
    const text = await readBody(req, ACTIVITY_MAX_BODY);
    let body: unknown;
    try {
      body = JSON.parse(text) as unknown;
    } catch {
      throw new HttpError(400, 'invalid_json');
    }
    if (!isRecord(body) || !isAddress(body.address)) throw new HttpError(400, 'invalid_address');

    if (hasOwn(body, 'events')) {
      const { events } = body;
      const extra = Object.keys(body).filter((k) => k !== 'address' && k !== 'events');
      if (extra.length > 0 || !Array.isArray(events)) throw new HttpError(400, 'invalid_events');
      if (events.length === 0 || events.length > ACTIVITY_MAX_EVENTS) throw new HttpError(400, 'invalid_events');
      const checked = events.map((e) => checkEvent(e, BATCH_EVENT_FIELDS, ['action', 'at']));
      if (checked.some((e) => e === null)) throw new HttpError(400, 'invalid_event');
      keep(accepted, {
        form: 'batch',
        address: body.address,
        events: checked as Record<string, unknown>[],
        receivedAt: ctx.now(),
      });
    } else {
      const event = checkEvent(body, SINGLE_EVENT_FIELDS, ['address', 'action']);
      if (!event) throw new HttpError(400, 'invalid_event');
      const { address, ...rest } = event;
      keep(accepted, { form: 'single', address: address as string, events: [rest], receivedAt: ctx.now() });
    }
    sendJson(res, 200, { ok: true });
  });

  // Development only: what the intake accepted, optionally for one address (case ignored).
  router.get('/dev/activity-log', ({ res, url }) => {
    const address = url.searchParams.get('address');
    if (address !== null && !isAddress(address)) throw new HttpError(400, 'invalid_address');
    const wanted = address?.toLowerCase();
    sendJson(res, 200, { posts: accepted.filter((p) => wanted === undefined || p.address.toLowerCase() === wanted) });
  });
}
