/*
 * Exercises the activity log by reading the request bodies it hands to a spied `fetch`. Before
 * each test the clock is frozen at a fixed instant and a new instance of the module is loaded,
 * because its buffer, timer and once-keys live at module level and would leak from one test into
 * the next. Tests record events, advance the fake clock past the send delay and compare the posts
 * that left. Many also await the reply statuses, so a body the intake refuses fails the test even
 * when its content looks right.
 */
import { Mnemonic, Wallet } from 'ethers';

import type * as ActivityLogModule from '@/lib/activityLog';
import { withDevService } from '@/test/devService';

// The posts go to the stand-in, whose intake checks their shape.
withDevService();

const A = '0x00000000000000000000000000000000000000a1';
const B = '0x00000000000000000000000000000000000000b2';
/**
 * The month argument counts from zero, so 4 is May. A fixed UTC instant lets expected stamps be
 * written as START plus the milliseconds advanced.
 */
const START = Date.UTC(2026, 4, 1, 1, 2, 3);

interface Post {
  address: string;
  events: Array<Record<string, unknown>>;
}

let log: typeof ActivityLogModule;
/**
 * The bound source reads this variable at every call, so assigning it in the middle of a test is a
 * wallet switch, and null means no wallet.
 */
let active: string | null;
let fetchSpy: jest.SpiedFunction<typeof fetch>;

/** Every activity post that left, in order, with the stand-in's answers. */
function posts(): Post[] {
  // Read without awaiting anything, so these tests also need the request to leave in the same turn
  // as the flush.
  return fetchSpy.mock.calls
    .filter(([input]) => input === '/api/activity/log')
    .map(([, init]) => JSON.parse(init?.body as string) as Post);
}

async function answers(): Promise<number[]> {
  // Each call is paired with its result before filtering, because `calls` and `results` match by
  // index only while both lists are whole.
  const replies = fetchSpy.mock.calls
    .map((call, i) => [call, fetchSpy.mock.results[i]] as const)
    .filter(([[input]]) => input === '/api/activity/log')
    .map(([, result]) => result?.value as Promise<Response>);
  return Promise.all(replies.map(async (r) => (await r).status));
}

const home = { action: 'home_enter', screen: '홈' } as const;

beforeEach(() => {
  // These three stay real so that asynchronous work relying on them can go on while Date and the
  // timers stand still; `answers` is awaited under the fake clock.
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.isolateModules(() => {
    // Loaded with `require` inside the isolated registry; a plain import at the top would give all
    // tests one shared instance.
    log = require('@/lib/activityLog');
  });
  // Observes the requests (after the request rule is installed); they still go to the stand-in.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  active = A;
  // Needed for every new instance: until a source is bound the address is null and events are
  // dropped.
  log.bindActiveAddress(() => active);
});

afterEach(() => {
  fetchSpy.mockRestore();
  jest.useRealTimers();
});

describe('batching', () => {
  // The 20th event reaches the batch size, so the post leaves inside that `track` call and the
  // timer set by the first event is cancelled. The 21st sets a new timer: nothing more at 2999 ms,
  // the second post at 3000 ms.
  it('sends 20 events at once in one post, and the 21st waits its own 3 s', async () => {
    for (let i = 0; i < 20; i += 1) log.track(home);
    expect(posts()).toEqual([{ address: A, events: Array.from({ length: 20 }, () => ({ ...home, at: START })) }]);
    log.track(home);
    jest.advanceTimersByTime(2999);
    expect(posts()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(posts()[1]).toEqual({ address: A, events: [{ ...home, at: START }] });
    expect(await answers()).toEqual([200, 200]);
  });

  // Later events do not restart the timer. The second event comes at 2000 ms, and the post still
  // leaves at 2000 + 999 + 1 = 3000 ms after the first, each event keeping its own stamp.
  it('sends 3 s after the first event, however many follow', () => {
    log.track(home);
    jest.advanceTimersByTime(2000);
    log.track({ action: 'asset_view', screen: '자산', targetType: 'token', targetId: 'TVR' });
    jest.advanceTimersByTime(999);
    expect(posts()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(posts()).toEqual([
      {
        address: A,
        events: [
          { ...home, at: START },
          { action: 'asset_view', screen: '자산', targetType: 'token', targetId: 'TVR', at: START + 2000 },
        ],
      },
    ]);
    // The timer is not a repeating one: with the buffer empty, more time brings no further post.
    jest.advanceTimersByTime(10000);
    expect(posts()).toHaveLength(1);
  });

  // The switch is noticed when the first event of B is tracked, so the post for A is there before
  // the clock moves. The event of B then waits its own 3 s.
  it('sends the old wallet buffer under its address before the first event of the new one', async () => {
    log.track(home);
    active = B;
    log.track({ action: 'wallet_switch', screen: '지갑 관리', result: 'ok', meta: { from: A } });
    expect(posts()).toEqual([{ address: A, events: [{ ...home, at: START }] }]);
    jest.advanceTimersByTime(3000);
    expect(posts()[1]).toEqual({
      address: B,
      events: [{ action: 'wallet_switch', screen: '지갑 관리', result: 'ok', meta: { from: A }, at: START }],
    });
    expect(await answers()).toEqual([200, 200]);
  });

  it.each([
    ['a number', 42, { targetId: '42' }],
    ['a text', 'p-1', { targetId: 'p-1' }],
    ['absent', undefined, {}],
  ])('sends a targetId that is %s as text or leaves it out', (_name, targetId, expected) => {
    log.track({ action: 'popup_click', screen: '팝업', targetType: 'popup', targetId });
    jest.advanceTimersByTime(3000);
    expect(posts()[0]?.events).toEqual([
      { action: 'popup_click', screen: '팝업', targetType: 'popup', ...expected, at: START },
    ]);
  });
});

describe('without an active wallet', () => {
  // An event without a wallet has no address to be posted under, and binding it to the next wallet
  // would credit it to the wrong one.
  it('drops events instead of keeping them for a later wallet', () => {
    active = null;
    log.track(home);
    log.trackOnce('app_open', { action: 'app_open', screen: '스플래시' });
    active = A;
    jest.advanceTimersByTime(3000);
    expect(posts()).toEqual([]);
    // The dropped once-event did not use up its key.
    log.trackOnce('app_open', { action: 'app_open', screen: '스플래시' });
    jest.advanceTimersByTime(3000);
    // The stamp is START + 3000 because the clock had already moved 3 s when the second
    // `trackOnce` was made.
    expect(posts()).toEqual([{ address: A, events: [{ action: 'app_open', screen: '스플래시', at: START + 3000 }] }]);
  });
});

describe('once-keys', () => {
  // The key is remembered together with the address, so B records `app_open` again while the
  // second try of A is skipped. That skipped call returns before `track`, so the buffer of B
  // leaves only with the first banner event, which gives three posts.
  it('records a key once per wallet for the life of the process', () => {
    const open = { action: 'app_open', screen: '스플래시' } as const;
    log.trackOnce('app_open', open);
    active = B;
    log.trackOnce('app_open', open);
    active = A;
    log.trackOnce('app_open', open);
    log.trackOnce('banner:1', { action: 'banner_impression', screen: '홈', targetType: 'banner', targetId: 1 });
    log.trackOnce('banner:1', { action: 'banner_impression', screen: '홈', targetType: 'banner', targetId: 1 });
    jest.advanceTimersByTime(3000);
    expect(posts().map((p) => [p.address, p.events.map((e) => e.action)])).toEqual([
      [A, ['app_open']],
      [B, ['app_open']],
      [A, ['banner_impression']],
    ]);
  });
});

describe('secrets', () => {
  // Each kind of field meets a different guard: names such as `pin` or `backupPassword` drop the
  // field, a text holding the phrase is replaced whole, a 64-digit hexadecimal value is cut out of
  // its sentence, and the split word list is caught only by the count across texts.
  it('never lets a key, phrase, PIN or password into an event body', async () => {
    const wallet = Wallet.createRandom();
    const phrase = wallet.mnemonic?.phrase ?? '';
    const secrets = [
      wallet.privateKey,
      wallet.privateKey.slice(2),
      phrase,
      '918273',
      'Backup!Pass77',
      'bearer-tok-xyz',
    ];
    // A careless caller hands over everything it holds.
    log.track({
      action: 'tx_fail',
      screen: '전송',
      targetType: 'token',
      targetId: phrase,
      result: 'fail',
      meta: {
        symbol: 'TVR',
        value: '1.5',
        reason: `could not open wallet from ${phrase}`,
        detail: `signer ${wallet.privateKey.slice(2)} refused (${wallet.privateKey})`,
        pin: '918273',
        backupPassword: 'Backup!Pass77',
        privateKey: wallet.privateKey,
        pk: wallet.privateKey.slice(2),
        mnemonic: phrase,
        nested: { sessionToken: 'bearer-tok-xyz', words: phrase.split(' ') },
      },
    });
    // An ordinary event behind the careless one must arrive whole. Its target is no phrase word,
    // so it ends the run left open by the word list before this event's `meta` is reached.
    log.track({
      action: 'send_try',
      screen: '전송',
      targetType: 'token',
      targetId: 'TVR',
      meta: { symbol: 'TVR', value: '1.5' },
    });
    jest.advanceTimersByTime(3000);
    // Takes the bodies of all requests, not only the activity posts, so the length check also
    // shows that nothing else was sent.
    const bodies = fetchSpy.mock.calls.map(([, init]) => init?.body as string);
    expect(bodies).toHaveLength(1);
    for (const secret of secrets) expect(bodies[0]).not.toContain(secret);
    expect(posts()[0]?.events[1]).toEqual({
      action: 'send_try',
      screen: '전송',
      targetType: 'token',
      targetId: 'TVR',
      meta: { symbol: 'TVR', value: '1.5' },
      at: START,
    });
    expect(await answers()).toEqual([200]);
  });
});

describe('a recovery phrase in pieces', () => {
  // A fixed phrase of twelve different words: a random one repeats a word one time in thirty,
  // and the shapes below are about how the words are handed over.
  const words = Mnemonic.fromEntropy('0x00112233445566778899aabbccddeeff').phrase.split(' ');
  // Gives keys "1" to "12", which hold no letters and so neither add to a run nor break it.
  const numbered = (list: string[]) => Object.fromEntries(list.map((w, i) => [String(i + 1), w]));
  const event = (meta: Record<string, unknown>, targetId?: string) =>
    ({ action: 'tx_fail', screen: '전송', result: 'fail', meta, ...(targetId ? { targetId } : {}) }) as const;

  /** The phrase words that still appear, whole, anywhere in the post. */
  function leaked(body: string): string[] {
    // The lookarounds accept whole words only, so a phrase word such as "act" would not be found
    // inside "action".
    return words.filter((w) => new RegExp(`(?<![a-z])${w}(?![a-z])`).test(body));
  }

  // The pieces add up to the full phrase in the order the texts are visited, for example 5 + 4 + 3
  // words in the nested arrays or 5 in the target and 7 in the details. In the case with repeated
  // words the twelve entries collapse to ten keys, which is enough because a run made of keys
  // alone counts from 12 - 2 = 10.
  it.each([
    ['an array of words', [event({ list: words })]],
    ['an object of numbered words', [event({ list: numbered(words) })]],
    ['words as the keys of an object', [event({ list: Object.fromEntries(words.map((w, i) => [w, i])) })]],
    [
      'the keys of an object, two repeated words lost',
      [event({ list: Object.fromEntries([...words.slice(0, 10), words[0], words[1]].map((w, i) => [w, i])) })],
    ],
    ['nested arrays', [event({ list: [words.slice(0, 5), [words.slice(5, 9), words.slice(9)]] })]],
    [
      'three fields of four words',
      [event({ a: words.slice(0, 4).join(' '), b: words.slice(4, 8).join(' '), c: words.slice(8).join(',') })],
    ],
    ['the target and the details', [event({ rest: words.slice(5).join('-') }, words.slice(0, 5).join(' '))]],
    ['two events of one post', [event({ a: words.slice(0, 6) }), event({ b: words.slice(6).join(' ') })]],
  ])('never leaves as %s', async (_shape, events) => {
    for (const e of events) log.track(e);
    jest.advanceTimersByTime(3000);
    const bodies = fetchSpy.mock.calls.map(([, init]) => init?.body as string);
    expect(bodies).toHaveLength(1);
    expect(leaked(bodies[0] ?? '')).toEqual([]);
    // The rest of the event still goes, and the intake takes it.
    expect(posts()[0]?.events.map((e) => e.action)).toEqual(events.map(() => 'tx_fail'));
    expect(await answers()).toEqual([200]);
  });

  // The other side of the limit: eleven words in values stay below twelve, and "xyzzy" as a value
  // ends the run, so neither side of it reaches twelve. Both must arrive unchanged, or ordinary
  // text would be lost.
  it.each([
    ['eleven words', { xs: words.slice(0, 11) }],
    ['twelve words broken by another word', { a: words.slice(0, 6), gap: 'xyzzy', b: words.slice(6).join(' ') }],
  ])('leaves %s as they are', async (_shape, meta) => {
    log.track(event(meta));
    jest.advanceTimersByTime(3000);
    expect(posts()[0]?.events[0]?.meta).toEqual(meta);
    expect(await answers()).toEqual([200]);
  });
});
