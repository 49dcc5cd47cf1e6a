/*
 * Runs the inbox's two fetch functions against the development service, whose notices model both
 * shapes the answers and logs the requests it receives. A test arranges the model and, where the
 * bearer matters, a saved session, then compares the resolved value, the logged request or both.
 * The model and the two fake stores are state that tests change, so they are put back before each
 * one.
 */
import { noticesModel } from '@/devservice/routes/notices';
import { withDevService } from '@/test/devService';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';

import { saveCloudSession } from './cloudAccount';
import { fetchNotices, fetchNotifications } from './notificationsClient';

const service = withDevService();
const WALLET = '0x' + 'd'.repeat(40);

// Setting `length = 0` empties the arrays in place, so whatever else holds them sees them empty
// too. A queued failure left over would answer a later test's request.
beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  const model = noticesModel(service().context);
  model.requests.length = 0;
  model.failNext.notices.length = 0;
  model.failNext.notifications.length = 0;
  model.malformed = {};
});

describe('the notices', () => {
  it('are asked without address or bearer', async () => {
    const model = noticesModel(service().context);
    // A session is saved first so that the null authorization below shows the bearer was left out,
    // not that there was none to send.
    await saveCloudSession('session-token-2');
    await expect(fetchNotices()).resolves.toEqual(model.notices);
    expect(model.requests).toEqual([{ path: '/api/notices', authorization: null }]);
  });

  it('are null when the service fails', async () => {
    noticesModel(service().context).failNext.notices.push(503);
    await expect(fetchNotices()).resolves.toBeNull();
  });
});

describe('the notification items', () => {
  it('without a wallet are the general items, asked without bearer', async () => {
    const model = noticesModel(service().context);
    await saveCloudSession('session-token-2');
    await expect(fetchNotifications(null)).resolves.toEqual(model.notifications);
    expect(model.requests).toEqual([{ path: '/api/notifications?v=3', authorization: null }]);
  });

  it.each([
    ['signed in', 'session-token-3', 'Bearer session-token-3'],
    ['signed out', null, null],
  ])("of a wallet are its own, asked with the account's bearer when %s", async (_label, token, authorization) => {
    const model = noticesModel(service().context);
    if (token) await saveCloudSession(token);
    // The client hands the list on in the order it was answered, so "own-2" before "dev-n1" is the
    // service's order.
    model.byAddress.set(WALLET, [
      { id: 'own-2', kind: 'event', label: '이벤트', title: '내 알림', date: '2026.06.02' },
    ]);
    const items = await fetchNotifications(WALLET);
    expect(items?.map((n) => n.id)).toEqual(['own-2', 'dev-n1']);
    expect(model.requests).toEqual([{ path: `/api/notifications?v=3&address=${WALLET}`, authorization }]);
  });

  it('of a wallet go without bearer when the session cannot be read', async () => {
    const model = noticesModel(service().context);
    await saveCloudSession('session-token-4');
    // Reads fail in both stores, so the session saved above cannot supply a bearer; the request
    // must still go out with the address.
    fakeSecureStore.state.failing = new Set(['get']);
    fakeKeyValueStore.fail('get');
    await expect(fetchNotifications(WALLET)).resolves.not.toBeNull();
    expect(model.requests).toEqual([{ path: `/api/notifications?v=3&address=${WALLET}`, authorization: null }]);
  });

  // An empty array is a real answer and stays `[]`; anything that is not an array gives null, on
  // which the caller keeps what it shows.
  it.each([
    ['an empty list', [], []],
    ['an object there', { a: 1 }, null],
    ['null there', null, null],
    ['an answer without the field', undefined, null],
  ])('are read from %s', async (_label, value, expected) => {
    noticesModel(service().context).malformed = { notifications: value };
    await expect(fetchNotifications(null)).resolves.toEqual(expected);
  });

  it('are null when the service fails', async () => {
    noticesModel(service().context).failNext.notifications.push(500);
    await expect(fetchNotifications(null)).resolves.toBeNull();
  });
});
