/*
 * Runs the hook against the development service, with the requests really sent and only their
 * departure noted. The wallet and the service's events are set up once for the whole run, whereas
 * the stores, the toast and the request log start afresh before each test. Joins made in one test
 * therefore stay known to the service in later ones: event 17 is joined by the first test, and
 * later tests count on that. Tests that need an unjoined event take an id of their own, so
 * reordering tests or sharing ids changes what they see.
 */
import { act, renderHook } from '@testing-library/react-native';

import { eventJoinModel } from '@/devservice/routes/eventJoin';
import { type DevEvent, eventsModel } from '@/devservice/routes/events';
import { clearUnlockCache } from '@/lib/keyVault';
import { useEventStore } from '@/store/useEventStore';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { storeTestWallet } from '@/test/wallets';

import { JOIN_TEXTS, useEventDetail } from './useEventDetail';

/**
 * The event detail's join against the stand-in, which verifies the signed text: the route's id
 * finds the stored event by its text, an id the store lacks is never asked for or joined, and
 * one join runs at a time.
 */

const service = withDevService();
/**
 * Taken before a test changes the store; it also carries the store's functions, which the full
 * replacement in `beforeEach` needs.
 */
const initialEvents = useEventStore.getState();
/**
 * Shared by all renders; only the rules test triggers it, so its expected count of one holds.
 */
const moves = { openRules: jest.fn() };

const base = { desc: '설명', dday: 'D-3', period: '', thumbUrl: null, bodyText: null, bodyImageUrl: null };
const EVENTS: DevEvent[] = [
  { ...base, id: 17, title: '숫자 이벤트', ended: false },
  { ...base, id: 'twice', title: '두 번 누르기', ended: false },
  { ...base, id: 'edit', title: '수정 이벤트', ended: false },
  { ...base, id: 'switch', title: '지갑 바꾸기', ended: false },
];

let address = '';
/**
 * Method and path of each event request, in the order they left.
 */
let sent: string[] = [];
/**
 * Kept from before the spy is installed, so that the spy can pass requests on without calling
 * itself.
 */
const realFetch = global.fetch;

beforeAll(async () => {
  fakeSecureStore.reset();
  fakeKeyValueStore.reset();
  // Made after both fakes are emptied, since a reset afterwards could take the wallet's stored key
  // away.
  address = await storeTestWallet();
  eventsModel(service().context).events = EVENTS;
});

beforeEach(() => {
  // The store gets copies, so a change to its events cannot reach the objects the service holds.
  // `true` replaces the whole state instead of merging.
  useEventStore.setState({ ...initialEvents, events: EVENTS.map((e) => ({ ...e })) }, true);
  useWalletStore.setState({ address, walletAddress: address });
  useToastStore.getState().hide();
  sent = [];
  // Passes every request on; only notes the event requests that left.
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // Matches the join and the join-status paths alike, but not a read of the event list. A test
    // can thus expect an empty log even though an unknown id makes the hook read the list again.
    if (url.includes('/api/events/join')) sent.push(`${init?.method ?? 'GET'} ${url.replace(/^https?:\/\/[^/]+/, '')}`);
    return realFetch(input, init);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  useToastStore.getState().hide();
});

function setup(eventId: string | number | undefined) {
  return renderHook(() => useEventDetail(eventId, moves));
}
type Hook = ReturnType<typeof setup>;

/**
 * Waits inside `act`, so state changes caused by replies are applied before the next check. Before
 * an "is empty" check it gives an unwanted request time to show up.
 */
async function settle(ms = 60) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Waits (on the real clock) until `done` holds. */
async function until(done: () => boolean) {
  // Up to 80 waits of 25 ms, about two seconds; a condition that already holds costs no wait. The
  // check after the loop turns a timeout into a failure.
  for (let i = 0; i < 80 && !done(); i += 1) await settle(25);
  expect(done()).toBe(true);
}

/**
 * Hands over the action without waiting for the join to end. Refusals for a missing event or
 * wallet are toasted before the hook's first await, so they can be read at once; later outcomes
 * need `until`.
 */
async function post(hook: Hook, action: unknown) {
  await act(async () => {
    hook.result.current.onAction(action);
    await Promise.resolve();
  });
}

const toast = () => useToastStore.getState().message;

describe('the route id', () => {
  it('finds a numeric stored id by its text, joins it and then says it was already joined', async () => {
    const hook = setup('17');
    expect(hook.result.current.pagePath).toBe('/event-pages/event/17');
    expect(hook.result.current.pageState).toMatchObject({ title: '숫자 이벤트', notFound: false, address });
    // The status request carries the stored id 17, found through the route's text "17".
    await until(() => sent.length === 1);
    expect(sent[0]).toMatch(/^GET \/api\/events\/join-status\?eventId=17&address=/);

    await post(hook, { type: 'join_event' });
    await until(() => hook.result.current.pageState.joined);
    expect(toast()).toBe(JOIN_TEXTS.joined);

    // The hook frees its in-flight guard just before `joining` turns false; a press sent earlier
    // would be dropped without a toast.
    await until(() => !hook.result.current.pageState.joining);
    await post(hook, { type: 'join_event' });
    await until(() => toast() === JOIN_TEXTS.already);
  });

  // The last column is `notFound`: a missing id is not an error, it simply selects the built-in
  // page.
  it.each([
    ['an id the store lacks', 'no-such-event', true],
    ['no id', undefined, false],
  ])('with %s asks nothing, sends no join and shows the built-in page', async (_name, id, notFound) => {
    const hook = setup(id);
    expect(hook.result.current.pagePath).toBe('/event-pages/event/default');
    expect(hook.result.current.pageState.notFound).toBe(notFound);
    // The second round proves that the early return released the in-flight guard. Hiding the toast
    // first makes sure the text read is a new one.
    for (let i = 0; i < 2; i += 1) {
      useToastStore.getState().hide();
      await post(hook, { type: 'join_event' });
      expect(toast()).toBe(JOIN_TEXTS.noEvent);
    }
    await settle();
    expect(sent).toEqual([]);
  });

  it('reads the list again for an id the store lacks, and follows the store when the event arrives', async () => {
    // Only the store is emptied; the service still has the event, so the hook's own re-read of the
    // list brings it back.
    useEventStore.setState({ events: [] });
    const hook = setup('twice');
    expect(hook.result.current.pageState.notFound).toBe(true);
    await until(() => hook.result.current.pagePath === '/event-pages/event/twice');
    expect(hook.result.current.pageState.notFound).toBe(false);
  });
});

describe('a join', () => {
  it('runs once when the page asks twice back to back', async () => {
    const hook = setup('twice');
    await until(() => sent.length === 1);
    // Both calls happen before a render, so the `joining` state could not stop the second one; the
    // hook's ref does.
    await act(async () => {
      hook.result.current.onAction({ type: 'join_event' });
      hook.result.current.onAction({ type: 'join_event' });
      await Promise.resolve();
    });
    await until(() => hook.result.current.pageState.joined && !hook.result.current.pageState.joining);
    expect(sent.filter((s) => s.startsWith('POST'))).toHaveLength(1);
  });

  it('without a wallet asks nothing and tells the user to make one', async () => {
    useWalletStore.setState({ address: '' });
    // Event 17 is in the store, so the join gets past the event check, which comes first, and
    // reaches the wallet check.
    const hook = setup(17);
    expect(hook.result.current.pageState.address).toBeNull();
    await post(hook, { type: 'join_event' });
    expect(toast()).toBe(JOIN_TEXTS.noWallet);
    await settle();
    expect(sent).toEqual([]);
  });

  it('names the last entry in an edit and sends only a text value', async () => {
    const hook = setup('edit');
    // The number is read as no value and left out of the request, hence the null in the stored
    // entry.
    await post(hook, { type: 'join_event', value: 7 });
    await until(() => hook.result.current.pageState.joined && !hook.result.current.pageState.joining);
    const entries = eventJoinModel(service().context).entries;
    // Entries are grouped under keys that start with the event id and a line break. The object
    // found here is checked again after the edit, so the test relies on the service changing it in
    // place.
    const entry = [...entries.entries()].find(([k]) => k.startsWith('edit\n'))?.[1][0];
    expect(entry?.value).toBeNull();
    // the background re-read has brought the entry in
    await until(() => sent.filter((s) => s.startsWith('GET')).length >= 2);
    // The log notes a request when it leaves; this wait lets the reply land. Without the entry
    // list the hook has no `editId` to send.
    await settle();
    await post(hook, { type: 'join_event', value: '', edit: true });
    await until(() => toast() === JOIN_TEXTS.edited);
    expect(entry?.value).toBe('');
  });

  it('after a switch of wallet reads the new wallet as not joined', async () => {
    const hook = setup('switch');
    await post(hook, { type: 'join_event' });
    await until(() => hook.result.current.pageState.joined && !hook.result.current.pageState.joining);
    const other = '0x00000000000000000000000000000000000000aa';
    act(() => useWalletStore.setState({ address: other }));
    // Holds before a reply for the new wallet: the joined mark is stored under the old event and
    // wallet pair, which no longer matches.
    expect(hook.result.current.pageState).toMatchObject({ joined: false, address: other });
    await until(() => sent.some((s) => s.includes(`address=${other}`)));
  });
});

describe('the rules', () => {
  it('open from the page', async () => {
    const hook = setup(17);
    await post(hook, { type: 'open_rules' });
    expect(moves.openRules).toHaveBeenCalledTimes(1);
    // Already joined by the first test; waiting for it lets the status reply arrive before the
    // test ends.
    await until(() => hook.result.current.pageState.joined);
  });
});

// Kept last: it empties the unlock cache, and the device key may not be registered yet.
describe('a join without a signer', () => {
  it('tells the user to open the wallet and sends nothing', async () => {
    clearUnlockCache();
    // The wallet store keeps its address, so the join passes the wallet check and stops at
    // signing.
    fakeSecureStore.reset();
    const hook = setup(17);
    // joined by the first test, as the status says
    await until(() => hook.result.current.pageState.joined);
    await post(hook, { type: 'join_event' });
    await until(() => toast() === JOIN_TEXTS.noSigner);
    expect(sent.filter((s) => s.startsWith('POST'))).toEqual([]);
  });
});
