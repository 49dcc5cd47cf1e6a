/*
 * Checks the notification store's two lists, its read marks and its settings sheet against the dev
 * service and fake storage. All tests share one store instance, so state, storage and the service
 * model are put back before each test rather than loading the module again. Content comes from the
 * service and read marks from the key-value store, and the unread count joins the two. Several
 * cases pin what survives a failure: the lists already shown and the marks already in memory.
 */
import { act, renderHook } from '@testing-library/react-native';

import { noticesModel } from '@/devservice/routes/notices';
import { saveCloudSession } from '@/lib/cloudAccount';
import { withDevService } from '@/test/devService';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';

import {
  NOTICES,
  NOTIFICATIONS,
  NOTIFICATIONS_READ_KEY,
  useNotificationStore,
  useUnreadNotifications,
} from './useNotificationStore';
import { useWalletStore } from './useWalletStore';

const service = withDevService();
const WALLET = '0x' + 'c'.repeat(40);

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  // Spreads the seeds into new arrays, so a test that changed a list in place would not alter the
  // exported constants. `setState` merges, so fields not named here, such as `notifSheet`, keep
  // their value between tests.
  useNotificationStore.setState({ notices: [...NOTICES], notifications: [...NOTIFICATIONS], readIds: {} });
  useWalletStore.setState({ address: null });
  const model = noticesModel(service().context);
  // Setting the length to 0 empties the arrays in place, so the model goes on using the same ones.
  // A failure queued but not consumed would otherwise hit the next test.
  model.requests.length = 0;
  model.failNext.notices.length = 0;
  model.failNext.notifications.length = 0;
  model.malformed = {};
});

describe('hydrateContent', () => {
  it('replaces both lists with the service lists, before any unlock without address or bearer', async () => {
    const model = noticesModel(service().context);
    await useNotificationStore.getState().hydrateContent();
    expect(useNotificationStore.getState().notices).toEqual(model.notices);
    expect(useNotificationStore.getState().notifications).toEqual(model.notifications);
    // `arrayContaining` leaves the order open, so the test does not depend on which of the two
    // requests reaches the service first.
    expect(model.requests).toEqual(
      expect.arrayContaining([
        { path: '/api/notices', authorization: null },
        { path: '/api/notifications?v=3', authorization: null },
      ]),
    );
  });

  it('asks for the wallet address with the bearer header; the notices go without', async () => {
    const model = noticesModel(service().context);
    useWalletStore.setState({ address: WALLET });
    // Address and session are both in place before the call, as the request is expected to carry
    // the one in its query and the other in its header.
    await saveCloudSession('session-token-1');
    model.byAddress.set(WALLET, [
      { id: 'own-1', kind: 'event', label: '이벤트', title: '내 알림', date: '2026.06.02' },
    ]);
    await useNotificationStore.getState().hydrateContent();
    expect(model.requests).toEqual(
      expect.arrayContaining([
        { path: '/api/notices', authorization: null },
        { path: `/api/notifications?v=3&address=${WALLET}`, authorization: 'Bearer session-token-1' },
      ]),
    );
    // The item stored under this address comes ahead of 'dev-n1', which the test does not add
    // itself, and the store keeps that order.
    expect(useNotificationStore.getState().notifications.map((n) => n.id)).toEqual(['own-1', 'dev-n1']);
  });

  it('keeps the seeds when the service cannot answer', async () => {
    const model = noticesModel(service().context);
    // Each pushed status is the answer to the next request for that list. The awaited call below
    // must still resolve, so a refused request may not surface as a rejection.
    model.failNext.notices.push(503);
    model.failNext.notifications.push(500);
    await useNotificationStore.getState().hydrateContent();
    expect(useNotificationStore.getState().notices).toEqual(NOTICES);
    expect(useNotificationStore.getState().notifications).toEqual(NOTIFICATIONS);
  });

  it('takes the list that arrives when the other fails', async () => {
    const model = noticesModel(service().context);
    model.failNext.notices.push(500);
    // The lists are taken independently: a 500 for the notices must not discard notifications that
    // arrived.
    await useNotificationStore.getState().hydrateContent();
    expect(useNotificationStore.getState().notices).toEqual(NOTICES);
    expect(useNotificationStore.getState().notifications).toEqual(model.notifications);
  });

  it.each([
    ['an empty list empties the inbox', [], []],
    ['an object there leaves the list', { a: 1 }, NOTIFICATIONS],
    ['null there leaves the list', null, NOTIFICATIONS],
    ['an answer without the field leaves the list', undefined, NOTIFICATIONS],
  ])('%s', async (_label, value, expected) => {
    const model = noticesModel(service().context);
    // An empty list is a valid answer and clears the inbox, while a value that is not a list
    // changes nothing. In the last row undefined is left out when the body is written as JSON, so
    // the field is absent.
    model.malformed = { notifications: value };
    try {
      await useNotificationStore.getState().hydrateContent();
    } finally {
      model.malformed = {};
    }
    expect(useNotificationStore.getState().notifications).toEqual(expected);
  });
});

describe('hydrateRead and the unread count', () => {
  it('counts the seed items without marks as unread, then applies the stored marks', async () => {
    const { result } = renderHook(() => useUnreadNotifications());
    // None of the four seeds has a mark yet. Marks for n1 and n3 then bring the count to 2.
    expect(result.current).toBe(4);
    fakeKeyValueStore.data.set(NOTIFICATIONS_READ_KEY, JSON.stringify({ n1: true, n3: true }));
    await act(() => useNotificationStore.getState().hydrateRead());
    expect(result.current).toBe(2);
    act(() => useNotificationStore.setState({ notifications: [] }));
    // The marks for n1 and n3 are still held, yet the count is 0: it goes through the items shown,
    // not through the marks.
    expect(result.current).toBe(0);
  });

  it.each([
    ['text that is not JSON', () => fakeKeyValueStore.data.set(NOTIFICATIONS_READ_KEY, '{oops')],
    ['a failing read', () => fakeKeyValueStore.fail('get')],
    ['nothing stored', () => undefined],
  ])('keeps the marks in memory on %s', async (_label, arrange) => {
    // n2 is marked in memory only, so an unusable read that replaced the marks instead of leaving
    // them would lose it.
    useNotificationStore.setState({ readIds: { n2: true } });
    arrange();
    await expect(useNotificationStore.getState().hydrateRead()).resolves.toBeUndefined();
    expect(useNotificationStore.getState().readIds).toEqual({ n2: true });
  });

  it('counts items whose ids name members of plain objects by their own marks alone', async () => {
    const ids = ['constructor', 'toString', '__proto__', 'hasOwnProperty'];
    // A plain lookup such as `readIds['toString']` finds the inherited function and would take the
    // item for read. Only own keys may count, so all four start unread.
    useNotificationStore.setState({
      notifications: ids.map((id) => ({ id, kind: 'event', label: '이벤트', title: id, date: '2026.06.02' })),
    });
    const { result } = renderHook(() => useUnreadNotifications());
    expect(result.current).toBe(4);
    // Written as raw text because `__proto__` in an object literal sets the prototype and would
    // vanish from `JSON.stringify`, whereas `JSON.parse` makes it an own key. Merging by plain
    // assignment would lose it again and leave 3 unread instead of 2.
    fakeKeyValueStore.data.set(NOTIFICATIONS_READ_KEY, '{"__proto__": true, "toString": true}');
    await act(() => useNotificationStore.getState().hydrateRead());
    expect(result.current).toBe(2);
  });
});

describe('read marks', () => {
  // With nothing stored the fallback text parses to null, which differs from an empty set of
  // marks.
  const stored = () => JSON.parse(fakeKeyValueStore.data.get(NOTIFICATIONS_READ_KEY) ?? 'null') as unknown;
  // `markRead` is not awaited, so this lets pending promise callbacks, the storage write among
  // them, run before the test looks.
  const flush = () => new Promise((r) => setImmediate(r));

  it('keeps a mark made while the stored marks are read, and the stored ones too', async () => {
    fakeKeyValueStore.data.set(NOTIFICATIONS_READ_KEY, JSON.stringify({ n1: true }));
    // Deliberately not awaited: the tap has to fall between the start and the end of the read.
    // Replacing the marks by the stored ones would drop n3, so the two sets must be merged.
    const reading = useNotificationStore.getState().hydrateRead();
    // a tap on an item before the read finishes
    useNotificationStore.getState().markRead('n3');
    await reading;
    expect(useNotificationStore.getState().readIds).toEqual({ n1: true, n3: true });
  });

  it.each([
    ['a list', '["n1", "n2"]'],
    ['a number', '7'],
    ['null', 'null'],
    ['a text', '"n1"'],
  ])('ignores stored marks that are %s', async (_label, text) => {
    // A list and null both have `typeof` 'object', so that check alone would let them in, the list
    // as marks named '0' and '1'.
    useNotificationStore.setState({ readIds: { n2: true } });
    fakeKeyValueStore.data.set(NOTIFICATIONS_READ_KEY, text);
    await useNotificationStore.getState().hydrateRead();
    expect(useNotificationStore.getState().readIds).toEqual({ n2: true });
  });

  it('stores each new mark once; an item already read writes nothing', async () => {
    useNotificationStore.getState().markRead('n1');
    await flush();
    expect(stored()).toEqual({ n1: true });
    // Any further write would overwrite this text, so finding it intact shows that the second tap
    // stored nothing.
    fakeKeyValueStore.data.set(NOTIFICATIONS_READ_KEY, 'sentinel');
    useNotificationStore.getState().markRead('n1');
    await flush();
    expect(fakeKeyValueStore.data.get(NOTIFICATIONS_READ_KEY)).toBe('sentinel');
  });

  it('a numeric id is marked under its digits, and a first tap replaces a corrupt stored text', async () => {
    fakeKeyValueStore.data.set(NOTIFICATIONS_READ_KEY, '{oops');
    useNotificationStore.setState({
      notifications: [{ id: 42, kind: 'event', label: '이벤트', title: '숫자', date: '2026.06.02' }],
    });
    const { result } = renderHook(() => useUnreadNotifications());
    expect(result.current).toBe(1);
    // The corrupt text yields no marks and stays in storage until the next write replaces it
    // whole.
    await act(() => useNotificationStore.getState().hydrateRead());
    // Object keys are text, so 42 is kept as '42'; the count must look the item up the same way to
    // fall from 1 to 0.
    act(() => useNotificationStore.getState().markRead(42));
    expect(result.current).toBe(0);
    await flush();
    expect(stored()).toEqual({ '42': true });
  });

  it('keeps the marks in memory when the write fails', async () => {
    fakeKeyValueStore.fail('set');
    useNotificationStore.getState().markRead('n4');
    // Gives the failed write time to settle, so the check below sees the state after the failure:
    // the mark is not rolled back.
    await flush();
    expect(useNotificationStore.getState().readIds).toEqual({ n4: true });
  });
});

describe('the settings sheet', () => {
  it('opens one sheet at a time and closes it', () => {
    // A snapshot: its actions change the live store, but its own `notifSheet` stays null, hence
    // the new `getState()` calls below.
    const s = useNotificationStore.getState();
    expect(s.notifSheet).toBeNull();
    s.openNotifSheet('push');
    s.openNotifSheet('mkt');
    // Opening 'mkt' replaces 'push' without a close in between, as one field holds the open sheet.
    expect(useNotificationStore.getState().notifSheet).toBe('mkt');
    s.closeNotifSheet();
    expect(useNotificationStore.getState().notifSheet).toBeNull();
  });
});
