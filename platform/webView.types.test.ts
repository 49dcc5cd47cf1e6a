/*
 * Tests the two origin guards of the web view: isUnderOrigin on addresses, and stateScript by
 * running its text against a fake window.
 */
import { isUnderOrigin, stateScript } from './webView.types';

const ORIGIN = 'https://app.tavrino.io';

describe('isUnderOrigin', () => {
  // The origin is 22 characters long, so the character at index 22 decides once the prefix
  // matches: "/", "?", "#" or the end passes, while "." of a longer host and ":" of a port fail.
  it.each([
    ['https://app.tavrino.io', true],
    ['https://app.tavrino.io/event-pages/roulette', true],
    ['HTTPS://APP.TAVRINO.IO/x', true],
    ['https://app.tavrino.io?x=1', true],
    ['https://app.tavrino.io#top', true],
    ['https://app.tavrino.io.evil.example/x', false],
    ['https://app.tavrino.io:8443/x', false],
    ['http://app.tavrino.io/x', false],
    ['https://evil.example/https://app.tavrino.io', false],
    ['about:blank', false],
  ])('%s -> %p', (url, expected) => {
    expect(isUnderOrigin(url, ORIGIN)).toBe(expected);
  });
});

describe('stateScript', () => {
  interface PageWindow {
    location: { origin: string };
    __TAVRINO_STATE__?: unknown;
    __onTavrinoStateUpdate?: (s: unknown) => void;
  }
  // The script sees `win` as its `window` parameter, so the test needs no browser; what it set and
  // what it passed to the update function are returned.
  function run(script: string, origin: string, withUpdate: boolean) {
    const updates: unknown[] = [];
    const win: PageWindow = { location: { origin } };
    if (withUpdate) win.__onTavrinoStateUpdate = (s) => updates.push(s);
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the script is what the web view runs in the page
    new Function('window', script)(win);
    return { state: win.__TAVRINO_STATE__, updates };
  }

  it('gives a page of the origin the state and calls its update function', () => {
    // The state is spliced into the script as a literal, so a "</script>" inside a string must
    // arrive unchanged.
    const result = run(stateScript(ORIGIN, '{"a":[1,"</script>"]}', true), ORIGIN, true);
    expect(result).toEqual({ state: { a: [1, '</script>'] }, updates: [{ a: [1, '</script>'] }] });
  });

  it('sets the state before content without calling anything', () => {
    expect(run(stateScript(ORIGIN, '{}', false), ORIGIN, true)).toEqual({ state: {}, updates: [] });
  });

  // The string 'null' is what browsers report as the origin of opaque pages, such as sandboxed
  // frames.
  it.each(['https://evil.example', 'https://app.tavrino.io.evil.example', 'null'])(
    'gives a page of %s nothing',
    (origin) => {
      expect(run(stateScript(ORIGIN, '{"secret":1}', true), origin, true)).toEqual({ state: undefined, updates: [] });
    },
  );
});
