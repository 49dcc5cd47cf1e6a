/*
 * Checks crash handling from error to alert: how a thrown value becomes text, how key material is
 * cut from texts, how the wrapped global handler records a fatal error before handing it on, and
 * how the stored record is shown and deleted at a later start. The text tests call pure functions
 * directly. The others load a fresh copy of the unit per test, because its installed flag lasts as
 * long as the module, and look at the result through the fake store, the fake alerts and a fake
 * handler slot.
 */
import { Platform } from 'react-native';

import { describeError, LAST_CRASH_KEY, redactSecrets } from '@/components/crashRecord';
import type { fakeAlert } from '@/test/fakes/alert';
import type { fakeKeyValueStore } from '@/test/fakes/keyValueStore';

import type * as CrashLogUnit from './crashLog';

type Handler = (error: unknown, isFatal?: boolean) => void;

/**
 * Builds an error whose parts are fully controlled. A new Error fills in a stack and inherits the
 * name "Error", so an omitted stack is deleted and an omitted name is set to an empty string;
 * otherwise the cases for a missing name or trace would not be reached.
 */
function errorWith(fields: { name?: string; message?: string; stack?: string }): Error {
  const error = new Error(fields.message ?? '');
  error.name = fields.name ?? '';
  if (fields.stack === undefined) delete (error as { stack?: string }).stack;
  else error.stack = fields.stack;
  return error;
}

/**
 * Twelve lines, four more than the description keeps, so frame9 to frame12 must be missing from
 * the expected text.
 */
const TRACE = Array.from({ length: 12 }, (_, i) => `    at frame${i + 1} (app.js:${i + 1})`).join('\n');

describe('crash description', () => {
  it.each([
    [
      'name, message and the first 8 trace lines',
      errorWith({ name: 'TypeError', message: 'x is undefined', stack: TRACE }),
      undefined,
      `TypeError: x is undefined\n${TRACE.split('\n').slice(0, 8).join('\n')}`,
    ],
    [
      'the place in front',
      errorWith({ name: 'RangeError', message: 'bad', stack: 'line1\nline2' }),
      'Home < Tabs',
      'Home < Tabs · RangeError: bad\nline1\nline2',
    ],
    [
      'a line break at the end without a trace',
      errorWith({ name: 'Error', message: 'boom' }),
      undefined,
      'Error: boom\n',
    ],
    ['"Error" for a missing name', errorWith({ message: 'no name' }), undefined, 'Error: no name\n'],
    [
      'the error as text for an empty message',
      errorWith({ name: 'SyntaxError' }),
      undefined,
      'SyntaxError: SyntaxError\n',
    ],
    ['a thrown text', 'plain failure', undefined, 'Error: plain failure\n'],
    ['a thrown null', null, 'render', 'render · Error: null\n'],
  ])('gives %s', (_name, error, where, expected) => {
    expect(describeError(error, where)).toBe(expected);
  });
});

describe('secrets in crash texts', () => {
  const KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
  // Twelve words. Each positive case below carries all of them in a different layout; the longer
  // one with three words added must still collapse into a single mark.
  const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

  it.each([
    [`invalid key ${KEY} given`, 'invalid key [redacted] given'],
    [`bad phrase: ${PHRASE}.`, 'bad phrase: [redacted].'],
    [`words "${PHRASE} abandon abandon abandon"`, 'words "[redacted]"'],
    [`dump=${JSON.stringify(PHRASE.split(' '))}`, 'dump=["[redacted]"]'],
    [`dump:\n${PHRASE.split(' ').join('\n')}\n/end`, 'dump:\n[redacted]\n/end'],
    [
      `dump: ${PHRASE.split(' ')
        .map((word, i) => `${i + 1}. ${word}`)
        .join(' ')}`,
      'dump: 1. [redacted]',
    ],
    ...[
      (word: string, i: number) => `${i + 1}) ${word}`,
      (word: string, i: number) => `${i + 1}: ${word}`,
      (word: string, i: number) => `(${i + 1}) ${word}`,
    ].map((mark): [string, string] => {
      // The number in front of the first word survives and everything from that word on is
      // replaced. With the first style, "1) legal 2) winner ..." is cut after its first space, so
      // "1) [redacted]" is expected; the third style keeps "(1) " in the same way.
      const listed = PHRASE.split(' ').map(mark).join(' ');
      return [`dump: ${listed}`, `dump: ${listed.slice(0, listed.indexOf(' ') + 1)}[redacted]`];
    }),
    ...['-', '|', '/', ' | ', ' / ', '_', ';'].map((joiner): [string, string] => [
      `seed=${PHRASE.split(' ').join(joiner)} stop`,
      'seed=[redacted] stop',
    ]),
    [
      `words ${JSON.stringify(Object.fromEntries(PHRASE.split(' ').map((w, i) => [i + 1, w])))}`,
      'words {"1":"[redacted]"}',
    ],
  ])('removes key material from %j', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it.each([
    'Cannot read property of undefined while drawing the home screen list',
    'legal winner thank year wave sausage worth useful legal winner thank',
    'legal-winner-thank-year-wave-sausage worth useful legal winner thank',
    'legal winner thank year wave sausage, but 1) worth 2) useful 3) legal 4) winner 5) thank',
    'tx 0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f36231800 failed',
  ])('leaves %j as it is', (text) => {
    // These are near misses that must stay readable in a crash text: the phrase variants stop at
    // eleven words, one short of PHRASE, whatever mix of separators they use, and the hex value is
    // KEY with two more digits at its end.
    expect(redactSecrets(text)).toBe(text);
  });
});

interface Loaded {
  crashLog: typeof CrashLogUnit;
  store: typeof fakeKeyValueStore;
  alerts: typeof fakeAlert;
}

/** A fresh copy of the unit (it installs once per process) with the fakes it sees. */
function load(): Loaded {
  let loaded!: Loaded;
  // The unit and both fakes must be required inside the same callback. They then share one module
  // registry, so the fake store and alerts returned here are the very instances the unit writes
  // to; a top-level import would give other copies, which is why the imports above bring in only
  // their types. The callback runs synchronously, so `loaded` is set before the return.
  jest.isolateModules(() => {
    loaded = {
      crashLog: require('./crashLog'),
      store: require('@/test/fakes/keyValueStore').fakeKeyValueStore,
      alerts: require('@/test/fakes/alert').fakeAlert,
    };
  });
  return loaded;
}

/**
 * Gives null when the key is absent, so a test can tell "nothing written" from a record with an
 * unexpected text.
 */
function storedRecord(store: Loaded['store']): { at: number; text: string } | null {
  const raw = store.data.get(LAST_CRASH_KEY);
  return raw === undefined ? null : (JSON.parse(raw) as { at: number; text: string });
}

describe('installCrashLog', () => {
  // Kept so that the real global can be put back after each test; the tests replace or remove it.
  const realErrorUtils = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  let current: Handler;
  let previous: jest.Mock;

  beforeEach(() => {
    jest.useFakeTimers();
    previous = jest.fn();
    // `current` stands for the runtime's handler slot. It starts as `previous`, and installing the
    // crash log swaps in the wrapper, so calling `current(...)` afterwards acts like the runtime
    // reporting an error.
    current = previous;
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
      getGlobalHandler: () => current,
      setGlobalHandler: (handler: Handler) => {
        current = handler;
      },
    };
  });
  afterEach(() => {
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = realErrorUtils;
    jest.useRealTimers();
  });

  it('records a fatal error and hands it to the previous handler 400 ms later', async () => {
    const { crashLog, store } = load();
    crashLog.installCrashLog();
    const error = errorWith({ name: 'TypeError', message: 'boom', stack: 'TypeError: boom\n    at x' });
    current(error, true);
    // One millisecond short of the handoff: the record must already be stored while the previous
    // handler still waits. The async form of advancing also lets the pending write settle.
    await jest.advanceTimersByTimeAsync(399);
    expect(storedRecord(store)?.text).toMatch(/^TypeError: boom\n/);
    expect(previous).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  it('passes a non-fatal error straight on and writes nothing', async () => {
    const { crashLog, store } = load();
    crashLog.installCrashLog();
    const error = new Error('warning');
    current(error, false);
    expect(previous).toHaveBeenCalledWith(error, false);
    // Goes past the 400 ms handoff, so a write or a late second call would have had time to
    // happen.
    await jest.advanceTimersByTimeAsync(500);
    expect(storedRecord(store)).toBeNull();
  });

  it('keeps only the second of two fatal errors within 400 ms', async () => {
    const { crashLog, store } = load();
    crashLog.installCrashLog();
    current(errorWith({ name: 'Error', message: 'first' }), true);
    await jest.advanceTimersByTimeAsync(100);
    current(errorWith({ name: 'Error', message: 'second' }), true);
    // The first error is handed on at 400 ms and the second, raised at 100 ms, at 500 ms. The
    // clock stands at 100 + 400 = 500 here, so both handoffs have run, while the single storage
    // key holds just the later text.
    await jest.advanceTimersByTimeAsync(400);
    expect(storedRecord(store)?.text).toBe('Error: second\n');
    expect(previous).toHaveBeenCalledTimes(2);
  });

  it('still hands the error on when the record cannot be written', async () => {
    const { crashLog, store } = load();
    // The handoff timer does not depend on the write, so a failing store must not swallow the
    // error.
    store.fail('set');
    crashLog.installCrashLog();
    current(new Error('boom'), true);
    await jest.advanceTimersByTimeAsync(400);
    expect(previous).toHaveBeenCalledTimes(1);
  });

  it('installs nothing where the runtime has no global handler', () => {
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = undefined;
    const { crashLog } = load();
    expect(() => crashLog.installCrashLog()).not.toThrow();
  });

  it('wraps the handler only once', async () => {
    const { crashLog, store } = load();
    crashLog.installCrashLog();
    crashLog.installCrashLog();
    const error = new Error('boom');
    current(error, true);
    await jest.advanceTimersByTimeAsync(400);
    // With two wrappers the outer one would pass the error to the inner one at 400 ms, which would
    // wait another 400 ms, so `previous` would still have no call at this point.
    expect(previous).toHaveBeenCalledTimes(1);
    expect(storedRecord(store)?.text).toBe(describeError(error));
  });
  // The browser build's loader reports a module of a file not fetched yet as fatal before it
  // fetches the file; only there, and only that report, is passed on as it came.
  it.each([
    ['web', 'Requiring unknown module "812".', false],
    ['android', 'Requiring unknown module "812".', true],
    ['web', 'x is undefined', true],
  ] as const)('on %s, a fatal "%s" is recorded: %s', async (os, message, recorded) => {
    const restore = jest.replaceProperty(Platform, 'OS', os);
    try {
      const { crashLog, store } = load();
      crashLog.installCrashLog();
      const error = new Error(message);
      current(error, true);
      // Checked before any time passes: a passed-on loader report reaches `previous`
      // synchronously, whereas a recorded error has not got there yet.
      expect(previous).toHaveBeenCalledTimes(recorded ? 0 : 1);
      await jest.advanceTimersByTimeAsync(400);
      expect(storedRecord(store) !== null).toBe(recorded);
      expect(previous).toHaveBeenCalledWith(error, true);
    } finally {
      // Runs even when an expectation fails, so the replaced platform does not leak into later
      // tests.
      restore.restore();
    }
  });
});

describe('showLastCrashOnce', () => {
  it('shows the stored text once under the crash title and deletes the record', async () => {
    const { crashLog, store, alerts } = load();
    store.data.set(LAST_CRASH_KEY, JSON.stringify({ at: 1, text: 'TypeError: boom\n' }));
    await crashLog.showLastCrashOnce();
    expect(alerts.shown).toEqual([
      {
        title: '직전에 앱이 종료된 이유',
        message: '이 화면을 캡처해서 보내주세요.\n\nTypeError: boom\n',
        buttons: undefined,
      },
    ]);
    expect(store.data.has(LAST_CRASH_KEY)).toBe(false);
    // The second call finds no record and returns before it parses or shows anything.
    await crashLog.showLastCrashOnce();
    expect(alerts.shown).toHaveLength(1);
  });

  it.each([
    ['not JSON', '{oops'],
    ['without a text', JSON.stringify({ at: 1 })],
    ['JSON null', 'null'],
  ])('deletes a record that is %s without an alert', async (_name, raw) => {
    const { crashLog, store, alerts } = load();
    store.data.set(LAST_CRASH_KEY, raw);
    await crashLog.showLastCrashOnce();
    expect(alerts.shown).toHaveLength(0);
    // Deletion comes before parsing, so a damaged record is gone after one start instead of being
    // met again at the next. JSON null parses without an error and is stopped by the object check
    // rather than by the catch.
    expect(store.data.has(LAST_CRASH_KEY)).toBe(false);
  });

  it('ends silently when nothing is stored or the store cannot be read', async () => {
    const { crashLog, store, alerts } = load();
    await expect(crashLog.showLastCrashOnce()).resolves.toBeUndefined();
    store.data.set(LAST_CRASH_KEY, JSON.stringify({ at: 1, text: 'x' }));
    // From here the read itself fails, although a valid record is stored; the promise must still
    // resolve.
    store.fail('get');
    await expect(crashLog.showLastCrashOnce()).resolves.toBeUndefined();
    expect(alerts.shown).toHaveLength(0);
  });
});
