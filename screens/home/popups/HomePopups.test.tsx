/*
 * Renders the home pop-ups against the development service with a faked key-value store. Each test
 * starts with a fresh run, an empty store and two pop-ups, of which only the second has a link.
 * The tests follow the taps, the close and the stored hide date, and what a later mount or the end
 * of a suppression shows. They wait in real time wherever something must happen late or not at
 * all.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { feedModel } from '@/devservice/routes/homeFeed';
import { localDateKey, popupHiddenOn } from '@/lib/homePopupsClient';
import { withDevService } from '@/test/devService';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';

import { HomePopups } from './HomePopups';
import { homePopupsTestIds as ids } from './HomePopups.testIds';
import { resetPopupRun } from './useHomePopups';

const service = withDevService();
const LINK = { tab: 'EventTab', screen: 'AttendanceDetail' };

beforeEach(() => {
  // The once-per-run mark outlives a mounted component, so without this reset a test that showed
  // the pop-ups would keep them from the next.
  resetPopupRun();
  fakeKeyValueStore.reset();
  feedModel(service().context).popups = [
    { id: 'plain', imageUrl: '/dev-assets/popup-1.png' },
    { id: 'linked', imageUrl: '/dev-assets/popup-2.png', link: LINK },
  ];
});

/**
 * The test renderer measures nothing, so the width would stay 0 and no picture would be rendered.
 * This sends the card's first child, the picture box, a width of 300.
 */
function layOut() {
  fireEvent(screen.getByTestId(ids.card).children[0] as never, 'layout', {
    nativeEvent: { layout: { width: 300, height: 300, x: 0, y: 0 } },
  });
}

describe('HomePopups', () => {
  it('a tap without a link does nothing; ticked, a tap on a linked picture hides them for today and opens the link after the close', async () => {
    const onNavigate = jest.fn();
    render(<HomePopups suppressed={false} onNavigate={onNavigate} />);
    await screen.findByTestId(ids.card);
    layOut();
    fireEvent.press(await screen.findByTestId(ids.picture(0)), { nativeEvent: { pageX: 10 } });
    expect(screen.getByTestId(ids.card)).toBeTruthy();

    fireEvent.press(screen.getByTestId(ids.hideToday));
    fireEvent.press(screen.getByTestId(ids.picture(1)), { nativeEvent: { pageX: 10 } });
    await waitFor(() => expect(screen.queryByTestId(ids.card)).toBeNull());
    // The card is already gone here but the link has not been passed on; that follows within the
    // 400 ms waited next.
    expect(onNavigate).not.toHaveBeenCalled();
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(onNavigate).toHaveBeenCalledWith(LINK);
    expect(await popupHiddenOn.read()).toBe(localDateKey(Date.now()));
  });

  it('shows once per run: a later mount fetches nothing', async () => {
    const first = render(<HomePopups suppressed={false} onNavigate={jest.fn()} />);
    await screen.findByTestId(ids.card);
    fireEvent.press(screen.getByTestId(ids.close));
    await waitFor(() => expect(screen.queryByTestId(ids.card)).toBeNull());
    first.unmount();
    render(<HomePopups suppressed={false} onNavigate={jest.fn()} />);
    // Gives a card 300 ms to appear before its absence is taken as the answer.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByTestId(ids.card)).toBeNull();
  });

  it('hidden today: fetched but not shown, and a later mount asks again', async () => {
    await popupHiddenOn.write(localDateKey(Date.now()));
    render(<HomePopups suppressed={false} onNavigate={jest.fn()} />);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByTestId(ids.card)).toBeNull();
    // A hidden day does not use up the run, and a stored date other than today hides nothing, so
    // the next mount shows the card.
    await popupHiddenOn.write('2000-01-01');
    render(<HomePopups suppressed={false} onNavigate={jest.fn()} />);
    expect(await screen.findByTestId(ids.card)).toBeTruthy();
  });

  it('stays away while suppressed and shows once the suppression ends', async () => {
    const view = render(<HomePopups suppressed onNavigate={jest.fn()} />);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByTestId(ids.card)).toBeNull();
    // Rerenders the same mounted component, so the waiting pop-ups appear without a new mount.
    view.rerender(<HomePopups suppressed={false} onNavigate={jest.fn()} />);
    expect(await screen.findByTestId(ids.card)).toBeTruthy();
  });
});
