/*
 * Drives the activity intake over real HTTP against a running dev service and then looks at the
 * log that service keeps in memory. The log is shared by the whole suite, so it is emptied before
 * each test. The cases cover what is kept and in which form, which check refuses a bad body, how
 * the log is bounded, and that an oversized body is turned away by its declared length alone.
 */
import { request } from 'node:http';

import { ACTIVITY_KEPT_POSTS, ACTIVITY_MAX_BODY, activityPosts } from '@/devservice/routes/activityLog';
import { withDevService } from '@/test/devService';

const service = withDevService();

const A = '0x00000000000000000000000000000000000000a1';

/**
 * A string goes out untouched, which lets a case send text that is not JSON; anything else is
 * serialized. Refusals are JSON too, so the answer is parsed whatever its status.
 */
async function post(body: unknown): Promise<{ status: number; body: unknown }> {
  const r = await fetch(`${service().url}/api/activity/log`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: r.status, body: await r.json() };
}

/**
 * A batch event that passes as it stands, so a case breaks just the field it overrides.
 */
const event = (over: Record<string, unknown> = {}) => ({
  action: 'home_enter',
  screen: '홈',
  at: 1700000000000,
  ...over,
});

describe('activity intake', () => {
  beforeEach(() => {
    // Emptied in place: the route holds this same array from registration, so a fresh one would
    // not be seen by it.
    activityPosts(service().context).length = 0;
  });

  it('keeps a batch and a single event as they were posted', async () => {
    const batch = {
      address: A,
      events: [event(), event({ action: 'banner_click', targetType: 'banner', targetId: '7', meta: { x: 1 } })],
    };
    const single = {
      address: A,
      action: 'event_view',
      screen: '이벤트 상세',
      targetType: 'event',
      targetId: 12,
      meta: { eventId: 12 },
    };
    expect((await post(batch)).status).toBe(200);
    expect((await post(single)).status).toBe(200);
    expect((await post({ address: A, action: 'login' })).status).toBe(200);
    // receivedAt is left out because it comes from the service's clock. For single posts the
    // address moves out of the event and up to the post.
    expect(activityPosts(service().context).map(({ form, address, events }) => ({ form, address, events }))).toEqual([
      { form: 'batch', address: A, events: batch.events },
      {
        form: 'single',
        address: A,
        events: [
          { action: 'event_view', screen: '이벤트 상세', targetType: 'event', targetId: 12, meta: { eventId: 12 } },
        ],
      },
      { form: 'single', address: A, events: [{ action: 'login' }] },
    ]);
  });

  // The code shows which check refused: parsing, address, the events list, then each event. A
  // numeric targetId fails only in a batch; the test above has a single event accepted with 12.
  it.each([
    ['unparsable text', 'nope', 400, 'invalid_json'],
    ['a list', [], 400, 'invalid_address'],
    ['a bad address', { address: '0x12', events: [event()] }, 400, 'invalid_address'],
    ['events that are not a list', { address: A, events: {} }, 400, 'invalid_events'],
    ['an empty batch', { address: A, events: [] }, 400, 'invalid_events'],
    ['a batch over 20', { address: A, events: Array.from({ length: 21 }, () => event()) }, 400, 'invalid_events'],
    ['a batch with an extra field', { address: A, events: [event()], pin: '123456' }, 400, 'invalid_events'],
    [
      'a batched event without a time',
      { address: A, events: [{ action: 'home_enter', screen: '홈' }] },
      400,
      'invalid_event',
    ],
    ['a batched numeric targetId', { address: A, events: [event({ targetId: 5 })] }, 400, 'invalid_event'],
    ['an unknown event field', { address: A, events: [event({ password: 'x' })] }, 400, 'invalid_event'],
    ['an action that is not a name', { address: A, events: [event({ action: 'DROP TABLE' })] }, 400, 'invalid_event'],
    ['a single event without action', { address: A, screen: '홈' }, 400, 'invalid_event'],
    ['meta that is a list', { address: A, action: 'login', meta: [1] }, 400, 'invalid_event'],
    ['oversized meta', { address: A, action: 'login', meta: { x: 'y'.repeat(5000) } }, 400, 'invalid_event'],
    [
      'a body over the size cap',
      { address: A, action: 'login', screen: 'z'.repeat(ACTIVITY_MAX_BODY) },
      413,
      'body_too_large',
    ],
  ])('refuses %s', async (_name, body, status, code) => {
    expect(await post(body)).toEqual({ status, body: { error: code } });
    // A refused body leaves nothing behind, not even the valid events of its batch.
    expect(activityPosts(service().context)).toEqual([]);
  });

  it('takes a full batch whose every event carries the largest meta it allows', async () => {
    // As JSON this is 4013 characters, under the 4096 allowed, but about 12,000 bytes, since each
    // of these characters takes 3 in UTF-8. Twenty such events come to roughly 245,000 bytes,
    // within the cap of 327,680; a cap that counted characters as bytes would refuse the batch.
    const meta = { reason: '가'.repeat(4000) };
    const events = Array.from({ length: 20 }, () => event({ targetId: 'x'.repeat(128), meta }));
    expect((await post({ address: A, events })).status).toBe(200);
    expect(activityPosts(service().context)[0]?.events).toHaveLength(20);
  });

  it('lists what it accepted for one address through the development call', async () => {
    const B = '0x00000000000000000000000000000000000000b2';
    await post({ address: A, action: 'login' });
    await post({ address: B, action: 'login' });
    // The query has its hex digits in upper case while the stored address is lower case, so a
    // match proves that case is ignored. Only the "0x" prefix is put back.
    const r = await fetch(`${service().url}/dev/activity-log?address=${A.toUpperCase().replace('0X', '0x')}`);
    const { posts } = (await r.json()) as { posts: Array<{ address: string }> };
    expect(posts.map((p) => p.address)).toEqual([A]);
  });

  it('keeps only the newest posts, however many arrive', async () => {
    const total = ACTIVITY_KEPT_POSTS + 30;
    // 2030 posts go out in rounds of 50, the last one of 30. Awaiting each round limits the
    // requests open at once and keeps the rounds in order, though posts within a round may arrive
    // in any order.
    for (let i = 0; i < total; i += 50) {
      const round = Array.from({ length: Math.min(50, total - i) }, (_, j) =>
        post({ address: A, action: 'login', screen: `n${i + j}` }),
      );
      await Promise.all(round);
    }
    const kept = activityPosts(service().context);
    expect(kept).toHaveLength(ACTIVITY_KEPT_POSTS);
    // The newest round is all there; the oldest posts left first.
    const screens = new Set(kept.map((p) => p.events[0]?.screen));
    expect(screens.has(`n${total - 1}`)).toBe(true);
    expect(screens.has('n0')).toBe(false);
  });

  it.each([
    ['a body of 100 GB', String(100 * 1024 ** 3)],
    ['a body one byte over the cap', String(ACTIVITY_MAX_BODY + 1)],
  ])('refuses %s declared in its length at once, without waiting for it', async (_name, length) => {
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // Uses node's own request because the declared length has to differ from what is sent,
      // whereas fetch derives it from the body. end() is never called, so a service that read the
      // body first would leave this promise pending until the test times out.
      const req = request(
        `${service().url}/api/activity/log`,
        { method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': length } },
        (res) => {
          let body = '';
          res.on('data', (d: Buffer) => (body += d.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      req.on('error', reject);
      // A few bytes and then nothing: the answer must not wait for the rest.
      req.write('{"address":');
    });
    expect(answer).toEqual({ status: 413, body: JSON.stringify({ error: 'body_too_large' }) });
  });
});
