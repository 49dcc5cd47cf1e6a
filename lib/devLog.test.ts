/*
 * Checks that a development note shows an error's class and code, and neither its message nor a
 * value passed in by mistake. Output sent to `console.info` is collected and compared as a whole
 * line, so an extra word fails just as a missing one does. The last test turns `__DEV__` off for
 * its own run only.
 */
import { AmountError } from './amounts';
import { describeError, devLog, logFailure } from './devLog';
import { ServiceError } from './http';

/**
 * The spaces keep this text out of the shape a printed name or code must have, so as a code or a
 * name it has to be dropped; its first word is what the checks search for.
 */
const SECRET = 'abandon ability able about above absent absorb abstract absurd abuse access accident';

function printed(run: () => void): string {
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  try {
    run();
    return info.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
  } finally {
    info.mockRestore();
  }
}

describe('the development log', () => {
  it.each([
    ['a service error', new ServiceError('network', 0), 'ServiceError network'],
    ['an error with a plain code', new AmountError('amount_invalid', SECRET), 'AmountError amount_invalid'],
    ['a plain error', new Error(SECRET), 'Error'],
    ['an error whose code is a sentence', Object.assign(new Error('x'), { code: SECRET }), 'Error'],
    ['an error whose name is a sentence', Object.assign(new TypeError('x'), { name: SECRET }), 'TypeError'],
    ['a numeric code', Object.assign(new Error(SECRET), { code: 404 }), 'Error 404'],
    ['a thrown text', SECRET, 'string'],
    ['a thrown object', { phrase: SECRET }, 'object'],
    ['null', null, 'null'],
  ])('notes only the class and code of %s', (_label, error, described) => {
    const out = printed(() => devLog('walletStore.fetchHistory', error));
    expect(out).toBe(`[dev] walletStore.fetchHistory (${described})`);
    expect(out).not.toContain('abandon');
    expect(describeError(error)).toBe(described);
  });

  it('prints no value passed as an event name', () => {
    expect(printed(() => devLog(`pin 123456 ${SECRET}`))).toBe('[dev] ?');
    expect(printed(() => logFailure('settings.write')(new Error(SECRET)))).toBe('[dev] settings.write (Error)');
  });

  it('is silent in a production build', () => {
    // `__DEV__` is shared global state: the old value goes back in `finally`, so a failed
    // expectation does not silence later tests.
    const global = globalThis as { __DEV__?: boolean };
    const before = global.__DEV__;
    global.__DEV__ = false;
    try {
      expect(printed(() => devLog('walletStore.fetchHistory', new ServiceError('network', 0)))).toBe('');
    } finally {
      global.__DEV__ = before;
    }
  });
});
