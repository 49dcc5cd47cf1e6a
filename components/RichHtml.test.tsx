/*
 * Checks `RichHtml` against a fake web view that exposes the props it was given. The tests play
 * the page's part by calling `onMessage` with a height and `onShouldStartLoad` with an address,
 * then read the body's style or the list of opened links.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WEB_ORIGIN } from '@/lib/serviceOrigin';
import { fakeHtmlView } from '@/test/fakes/htmlView';
import { fakeUrlOpener } from '@/test/fakes/urlOpener';

import { RichHtml } from './RichHtml';
import { richHtmlTestIds as ids } from './RichHtml.testIds';

beforeEach(() => {
  // The fakes are shared by the tests in this file, so views and opened links from one must not
  // leak into the next.
  fakeHtmlView.reset();
  fakeUrlOpener.reset();
});

/**
 * Call this again after each change instead of keeping the result, as a new render can pass new
 * props.
 */
function view() {
  const props = fakeHtmlView.current();
  if (!props) throw new Error('no html view shown');
  return props;
}

function bodyHeight(): unknown {
  return StyleSheet.flatten(screen.getByTestId(ids.body).props.style).height;
}

describe('RichHtml', () => {
  it('shows the cleaned page under the service origin and follows the reported height', () => {
    render(<RichHtml html={'<p>본문</p><script>alert(1)</script><img src="/uploads/a.png">'} />);
    expect(view().baseUrl).toBe(WEB_ORIGIN);
    expect(view().html).toContain(`<p>본문</p><img src="${WEB_ORIGIN}/uploads/a.png">`);
    expect(view().html).not.toContain('alert(1)');
    expect(bodyHeight()).toBe(40);
    // Heights arrive as text and round up: 318.4 becomes 319, so the last line is not cut.
    act(() => view().onMessage('318.4'));
    expect(bodyHeight()).toBe(319);
    expect(view().height).toBe(319);
    // A report just one unit from the current height leaves it alone.
    act(() => view().onMessage('320'));
    expect(bodyHeight()).toBe(319);
    act(() => view().onMessage('not a height'));
    expect(bodyHeight()).toBe(319);
  });

  it('keeps its height when the body changes, until the new page reports', () => {
    const { rerender } = render(<RichHtml html="<p>하나</p>" />);
    act(() => view().onMessage('200'));
    rerender(<RichHtml html="<p>둘</p>" />);
    expect(view().html).toContain('<p>둘</p>');
    expect(bodyHeight()).toBe(200);
  });

  it('opens web links in the system browser without loading them; other addresses do nothing', () => {
    render(<RichHtml html="<a href='https://tavrino.example/guide'>안내</a>" />);
    // True lets the view load the address itself, as for the page's own origin and the blank page.
    expect(view().onShouldStartLoad(`${WEB_ORIGIN}/`)).toBe(true);
    expect(view().onShouldStartLoad('about:blank')).toBe(true);
    expect(view().onShouldStartLoad('https://tavrino.example/guide')).toBe(false);
    expect(view().onShouldStartLoad('mailto:help@tavrino.example')).toBe(false);
    expect(view().onShouldStartLoad('javascript:alert(1)')).toBe(false);
    // The mail and script addresses were refused above and must not reach the opener either.
    expect(fakeUrlOpener.opened).toEqual(['https://tavrino.example/guide']);
  });
});
