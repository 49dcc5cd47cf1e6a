/*
 * Drives `TavrinoWebView` through a fake page view: the tests call the callbacks the host handed
 * down as props, then look at the overlays, the pushed state texts and the addresses given to the
 * system browser. No real page loads, so load start, load end and errors happen only when a test
 * reports them. Fake timers let the time-out be crossed to the millisecond. The fakes keep their
 * records between renders, which is why they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { WEB_ORIGIN } from '@/lib/serviceOrigin';
import { fakeUrlOpener } from '@/test/fakes/urlOpener';
import { fakeWebView } from '@/test/fakes/webView';
import { colors } from '@/theme/tokens';

import { PAGE_LOAD_TIMEOUT_MS, TavrinoWebView } from './TavrinoWebView';

// The fake clock has to be in place before a render, because the host starts its time-out in an
// effect on mount.
beforeEach(() => {
  jest.useFakeTimers();
  fakeWebView.reset();
  fakeUrlOpener.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Looked up afresh on every call, since a retry replaces the view and a rerender changes its
 * props; a view held in a variable could be stale.
 */
function page() {
  const current = fakeWebView.current();
  if (!current) throw new Error('no page view mounted');
  return current;
}

describe('page address and state before content', () => {
  // Only an address that begins with "http" is taken as it stands; anything else is appended to
  // the service origin. The trusted origin stays the service's even when the page itself lives
  // elsewhere.
  it.each([
    ['/event-pages/roulette', `${WEB_ORIGIN}/event-pages/roulette`],
    ['https://pages.example.com/x', 'https://pages.example.com/x'],
    ['http://127.0.0.1:1/y', 'http://127.0.0.1:1/y'],
  ])('%s loads %s', (url, expected) => {
    render(<TavrinoWebView url={url} />);
    expect(page().props.url).toBe(expected);
    expect(page().props.trustedOrigin).toBe(WEB_ORIGIN);
  });

  it('hands the empty object when there is no state, else the state of that moment', () => {
    const { rerender } = render(<TavrinoWebView url="/p" />);
    expect(page().props.initialStateJson).toBe('{}');
    rerender(<TavrinoWebView url="/p" state={{ tvr: 5 }} />);
    expect(page().props.initialStateJson).toBe('{"tvr":5}');
  });
});

describe('state updates', () => {
  // The host compares the JSON texts, not the objects, so a new `{ a: 1 }` pushes nothing. The
  // single mounted view shows that a state change leaves the view's key alone.
  it('pushes a changed state without reloading and ignores an equal new object', () => {
    const { rerender } = render(<TavrinoWebView url="/p" state={{ a: 1 }} />);
    rerender(<TavrinoWebView url="/p" state={{ a: 1 }} />);
    expect(page().pushed).toEqual([]);
    rerender(<TavrinoWebView url="/p" state={{ a: 2 }} />);
    expect(page().pushed).toEqual(['{"a":2}']);
    expect(fakeWebView.mounted).toHaveLength(1);
  });

  it('hands the current state again at every load end', () => {
    const { rerender } = render(<TavrinoWebView url="/p" state={{ a: 1 }} />);
    rerender(<TavrinoWebView url="/p" state={{ a: 3 }} />);
    act(() => page().props.onLoadEnd());
    // The first push comes from the change 1 to 3, the second from the load end, which pushes
    // without comparing because the loaded page may have missed the earlier one.
    expect(page().pushed).toEqual(['{"a":3}', '{"a":3}']);
  });
});

describe('loading, time-out and retry', () => {
  it('shows the spinner, white by default, until the load ends', () => {
    render(<TavrinoWebView url="/p" />);
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.onPrimary);
    act(() => page().props.onLoadEnd());
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    expect(screen.queryByTestId('web-view-failed')).toBeNull();
  });

  it('fails at 12 s, not before, and a retry loads a new page with a fresh 12 s', () => {
    render(<TavrinoWebView url="/p" />);
    act(() => page().props.onLoadStart());
    // Load start restarted the clock, so 11999 ms must still show no failure and the next
    // millisecond must bring it.
    act(() => jest.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS - 1));
    expect(screen.queryByTestId('web-view-failed')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('화면을 불러오지 못했어요.')).toBeTruthy();
    expect(screen.getByText('연결 상태를 확인하고 다시 시도해주세요.')).toBeTruthy();

    // Retry changes the view's key, so React unmounts the old view and mounts a second one. It
    // also restarts the time-out itself, which is why no load start is reported here.
    fireEvent.press(screen.getByText('다시 시도'));
    expect(fakeWebView.mounted).toHaveLength(2);
    expect(fakeWebView.mounted[0]?.unmounted).toBe(true);
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS - 1));
    expect(screen.queryByTestId('web-view-failed')).toBeNull();
    act(() => page().props.onLoadEnd());
    // A whole time-out passes after the load end; a timer left running would cover the loaded page
    // with the failure text.
    act(() => jest.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS));
    expect(screen.queryByTestId('web-view-failed')).toBeNull();
  });

  // The reports are functions because `page()` throws until a view is mounted, and the table is
  // built before any render.
  it.each([
    ['a load error', () => page().props.onLoadError()],
    ['an HTTP error', () => page().props.onHttpError(500)],
  ])('covers the page after %s; a later load end uncovers it', (_label, report) => {
    render(<TavrinoWebView url="/p" />);
    act(report);
    expect(screen.getByTestId('web-view-failed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS));
    act(() => page().props.onLoadEnd());
    expect(screen.queryByTestId('web-view-failed')).toBeNull();
  });
});

describe('page messages and navigation', () => {
  it('passes parsed JSON from the service page and drops anything else', () => {
    const onAction = jest.fn();
    render(<TavrinoWebView url="/p" onAction={onAction} />);
    const from = `${WEB_ORIGIN}/p`;
    // `"text"` in quotes is valid JSON and passes as a plain string; only unparsable data is
    // dropped. The last address starts with the text of the service origin without being under it,
    // so a bare prefix comparison would let it through.
    act(() => {
      page().props.onMessage('{"type":"spin","n":1}', from);
      page().props.onMessage('not json', from);
      page().props.onMessage('"text"', from);
      page().props.onMessage('{"type":"steal"}', 'https://evil.example.com/p');
      page().props.onMessage('{"type":"steal"}', `${WEB_ORIGIN}.evil.example.com/p`);
    });
    expect(onAction.mock.calls).toEqual([[{ type: 'spin', n: 1 }], ['text']]);
  });

  it('swallows a failure of the handler', () => {
    render(
      <TavrinoWebView
        url="/p"
        onAction={() => {
          throw new Error('handler failed');
        }}
      />,
    );
    // The handler runs synchronously inside `onMessage`, so without the host's catch its error
    // would surface in this call.
    expect(() => page().props.onMessage('{"type":"x"}', `${WEB_ORIGIN}/p`)).not.toThrow();
  });

  // The returned flag decides whether the view itself follows the link. A refused http or https
  // address goes to the system browser, while a refused address of another scheme is opened
  // nowhere.
  it.each([
    [`${WEB_ORIGIN}/event-pages/next`, true, []],
    ['https://elsewhere.example.com/', false, ['https://elsewhere.example.com/']],
    ['javascript:alert(1)', false, []],
  ])('a navigation to %s is allowed=%p', (url, allowed, opened) => {
    render(<TavrinoWebView url="/p" />);
    expect(page().props.onShouldStartLoad(url)).toBe(allowed);
    expect(fakeUrlOpener.opened).toEqual(opened);
  });
});
