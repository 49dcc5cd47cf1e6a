/*
 * Tests the rolling banner strip by driving it with fake timers and hand-made layout, scroll and
 * drag events. The position is read back from the dot marked selected, and logging is observed
 * through spies that replace both activity-log functions. The helper that renders the strip also
 * reports a width, since without one the strip has no pager, timer or impression.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as activityLog from '@/lib/activityLog';

import { BANNER_ADVANCE_MS, BannerCarousel, type BannerCarouselProps, type CarouselBanner } from './BannerCarousel';
import { bannerCarouselTestIds } from './BannerCarousel.testIds';

const ids = bannerCarouselTestIds('bc');
const WIDTH = 320;
const ANALYTICS = {
  oncePrefix: 'ebanner:',
  impression: 'event_banner_impression',
  click: 'event_banner_click',
  screen: '이벤트',
} as const;

/**
 * Leaves the id key out altogether when none is given, as for a banner the service sent without
 * one.
 */
const banner = (id?: string | number): CarouselBanner => ({
  ...(id === undefined ? {} : { id }),
  image: { uri: `https://example.test/${String(id)}.png` },
});

/**
 * The extra props come last and so override the defaults; the returned rerender keeps them and
 * changes only the banners.
 */
function show(banners: CarouselBanner[], extra: Partial<BannerCarouselProps<CarouselBanner>> = {}) {
  const onOpen = jest.fn();
  const props: BannerCarouselProps<CarouselBanner> = {
    banners,
    onOpen,
    dots: 'several',
    dotTone: 'onImage',
    analytics: ANALYTICS,
    testID: 'bc',
    ...extra,
  };
  const view = render(<BannerCarousel {...props} />);
  // No real layout happens under test, so the width is delivered by hand. Scroll offsets in the
  // tests are multiples of it.
  fireEvent(screen.getByTestId(ids.root), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 200 } } });
  return { onOpen, rerender: (b: CarouselBanner[]) => view.rerender(<BannerCarousel {...props} banners={b} />) };
}

/**
 * Index of the selected dot, or -1 when no dots are drawn.
 */
const current = () =>
  screen
    .queryAllByTestId(/^bc-dot-\d+$/)
    .findIndex((d) => (d.props as { accessibilityState?: { selected?: boolean } }).accessibilityState?.selected);
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId(ids.pager), { nativeEvent: { contentOffset: { x, y: 0 } } });
/**
 * Advances exactly one interval; act lets the resulting state change and its effects settle before
 * the next check.
 */
const tick = () => act(() => jest.advanceTimersByTime(BANNER_ADVANCE_MS));

let trackOnce: jest.SpyInstance;
let track: jest.SpyInstance;
beforeEach(() => {
  // Must precede the render, as the strip starts its interval in an effect.
  jest.useFakeTimers();
  trackOnce = jest.spyOn(activityLog, 'trackOnce').mockImplementation(() => undefined);
  track = jest.spyOn(activityLog, 'track').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('rolling', () => {
  it('moves on every 3000 ms and wraps round; a swipe to the third is followed by the first', () => {
    show([banner('a'), banner('b'), banner('c')]);
    expect(current()).toBe(0);
    tick();
    expect(current()).toBe(1);
    // the animated move passes page 0.6 -> 1; the positions in between do not move the dots
    scrollTo(WIDTH * 0.4);
    // Offset 128 of 320 rounds to page 0, but the automatic move still has page 1 as its target,
    // so the event is ignored. Otherwise the dot would jump back.
    expect(current()).toBe(1);
    // Reaching page 1 ends the automatic move; from here scroll events set the page again.
    scrollTo(WIDTH);
    fireEvent(screen.getByTestId(ids.pager), 'scrollBeginDrag');
    scrollTo(WIDTH * 2);
    expect(current()).toBe(2);
    // The swipe left page 2 current, so the timer computes (2 + 1) % 3 = 0 and wraps round.
    tick();
    expect(current()).toBe(0);
  });

  it('a single banner has no dots and stays', () => {
    show([banner('a')]);
    expect(screen.queryAllByTestId(/^bc-dot-/)).toHaveLength(0);
    tick();
    tick();
    expect(screen.getByTestId(ids.page(0))).toBeTruthy();
  });

  it('with dots "always" a single banner has its dot', () => {
    show([banner('a')], { dots: 'always', dotTone: 'brand' });
    expect(screen.queryAllByTestId(/^bc-dot-\d+$/)).toHaveLength(1);
  });

  it('returns to the first when the list shrinks below the current page, and draws nothing for none', () => {
    const { rerender } = show([banner('a'), banner('b'), banner('c')]);
    tick();
    tick();
    expect(current()).toBe(2);
    // Index 2 no longer exists among two banners, so the strip falls back to 0 and not to the
    // nearest remaining page.
    rerender([banner('a'), banner('b')]);
    expect(current()).toBe(0);
    rerender([]);
    expect(screen.queryByTestId(ids.root)).toBeNull();
  });
});

describe('analytics and taps', () => {
  it('logs each banner coming into view once under its key, and its click before opening', () => {
    const { onOpen } = show([banner(7), banner('b')]);
    // The number 7 becomes part of the string key but stays a number as the target id.
    expect(trackOnce).toHaveBeenCalledWith('ebanner:7', {
      action: 'event_banner_impression',
      screen: '이벤트',
      targetType: 'banner',
      targetId: 7,
    });
    tick();
    expect(trackOnce).toHaveBeenLastCalledWith('ebanner:b', expect.objectContaining({ targetId: 'b' }));
    // The second banner is current by now; the click must carry the id of the banner pressed, not
    // of the current one.
    fireEvent.press(screen.getByTestId(ids.page(0)));
    expect(track).toHaveBeenCalledWith({
      action: 'event_banner_click',
      screen: '이벤트',
      targetType: 'banner',
      targetId: 7,
    });
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
  });

  it('out of sight (its screen drawn ahead), logs no banner as seen until its screen comes to the front', () => {
    const { onOpen } = show([banner(7), banner('b')], { inFront: false });
    // The timer runs even while the screen is not in front, so the strip now stands on the second
    // banner.
    tick();
    expect(trackOnce).not.toHaveBeenCalled();
    // The one in view when the screen comes to the front is the one seen.
    screen.rerender(
      <BannerCarousel
        banners={[banner(7), banner('b')]}
        onOpen={onOpen}
        dots="several"
        dotTone="onImage"
        analytics={ANALYTICS}
        testID="bc"
      />,
    );
    // Compares the full list of calls: the first banner passed by unseen and must not appear in
    // it.
    expect(trackOnce.mock.calls).toEqual([['ebanner:b', expect.objectContaining({ targetId: 'b' })]]);
  });

  it('a banner without id is neither logged as seen nor as clicked, but still opens', () => {
    // Without ids the two pages are told apart by position alone, and the second can still be
    // pressed.
    const { onOpen } = show([banner(), banner()]);
    fireEvent.press(screen.getByTestId(ids.page(1)));
    expect(trackOnce).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
