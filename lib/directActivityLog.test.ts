/*
 * Posts single activity events through the real client to the development service and checks both
 * ends: what the service recorded and what was handed to `fetch`. The spy on `fetch` copies bodies
 * and headers and then lets the request through. Since the post returns before its request is
 * done, the tests have to wait before they look.
 */
import { activityPosts } from '@/devservice/routes/activityLog';
import { withDevService } from '@/test/devService';
import { fakeSecureStore } from '@/test/fakes/secureStore';

import { saveCloudSession } from './cloudAccount';
import { postDirectActivity } from './directActivityLog';

const service = withDevService();
const WALLET = '0x' + 'e'.repeat(40);

let sent: Array<{ body: string; headers: Record<string, string> }> = [];
beforeEach(() => {
  fakeSecureStore.reset();
  activityPosts(service().context).length = 0;
  sent = [];
  // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
  // mock again without end.
  const pass = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (typeof init?.body === 'string')
      sent.push({ body: init.body, headers: { ...(init.headers as Record<string, string>) } });
    return pass(input, init);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Polls up to 100 times, 10 ms apart, so about one second. Running out of tries does not throw:
 * the expectations that follow fail instead.
 */
async function arrived(count: number): Promise<void> {
  for (let i = 0; i < 100 && activityPosts(service().context).length < count; i += 1)
    await new Promise((r) => setTimeout(r, 10));
}

describe('single activity posts', () => {
  it('go alone, at once, in their key order, with the id as held, no time stamp and no bearer', async () => {
    // With a session stored, a missing authorization header shows that the post leaves it out, not
    // that there was none to send.
    await saveCloudSession('session-direct');
    postDirectActivity({
      address: WALLET,
      action: 'event_view',
      screen: '이벤트 상세',
      targetType: 'event',
      targetId: 17,
      meta: { eventId: 17 },
    });
    await arrived(1);
    const [post] = activityPosts(service().context);
    expect(post).toMatchObject({ form: 'single', address: WALLET });
    expect(post?.events).toEqual([
      { action: 'event_view', screen: '이벤트 상세', targetType: 'event', targetId: 17, meta: { eventId: 17 } },
    ]);
    // Compares key lists because `toEqual` on objects ignores key order.
    expect(Object.keys(JSON.parse(sent[0]?.body ?? '{}') as object)).toEqual([
      'address',
      'action',
      'screen',
      'targetType',
      'targetId',
      'meta',
    ]);
    expect(Object.keys(sent[0]?.headers ?? {}).map((h) => h.toLowerCase())).not.toContain('authorization');
  });

  it('send nothing without an address', async () => {
    postDirectActivity({ address: '', action: 'login' });
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toHaveLength(0);
  });
});
