/*
 * Runs the real tab navigator with a fake web view in place of the hosted pages. A test opens the
 * roulette by pressing through the event tab, then plays the page's part by calling the props the
 * screen handed to the view. State is checked in the initial JSON and in later pushes; actions
 * travel back through onMessage and are judged by the screen that follows.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MainTabNavigator } from '@/app/navigation/MainTabNavigator';
import { WEB_ORIGIN } from '@/lib/serviceOrigin';
import { useEventStore } from '@/store/useEventStore';
import { withDevService } from '@/test/devService';
import { fakeWebView } from '@/test/fakes/webView';

import { eventScreenTestIds } from '../EventScreen/EventScreen.testIds';
import { attendanceCalendarTestIds } from './AttendanceCalendar.testIds';
import { attendanceDetailTestIds } from './AttendanceDetail.testIds';

/** Wiring of the two attendance screens in the event stack: their pages, the state handed in and the page actions. */

withDevService();
/**
 * The store outlives a single test, so its first state is kept here and merged back before the
 * next one.
 */
const initial = useEventStore.getState();

function page() {
  // Looked up afresh at every call, because the calendar mounts a view of its own and a kept
  // reference would still point at the roulette's.
  const current = fakeWebView.current();
  if (!current) throw new Error('no page view mounted');
  return current;
}

/** The page posts an action, as the service's page does. */
function postFromPage(action: unknown): void {
  act(() => page().props.onMessage(JSON.stringify(action), page().props.url));
}

beforeEach(() => {
  fakeWebView.reset();
  useEventStore.setState({ ...initial, wheelRot: 2070, spinRewardTvr: 100 });
});

/** Lets the event home's own requests (at each focus) answer. */
async function settle(): Promise<void> {
  // A real 100 ms wait inside act, so state updates from replies arriving in that time are applied
  // before the test goes on.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 100));
  });
}

async function openRoulette(): Promise<void> {
  render(
    <NavigationContainer>
      <MainTabNavigator />
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByTestId('tab-EventTab'));
  await settle();
  fireEvent.press(await screen.findByTestId(eventScreenTestIds.attendanceButton));
  await screen.findByTestId(attendanceDetailTestIds.page);
}

describe('the attendance screens', () => {
  it('host the roulette page with the roulette state, and the calendar page from its action', async () => {
    await openRoulette();
    expect(page().props.url).toBe(`${WEB_ORIGIN}/event-pages/roulette`);
    expect(JSON.parse(page().props.initialStateJson)).toEqual({
      wheelRot: 2070,
      spinning: false,
      checkedInToday: false,
      spinResultOpen: false,
      spinRewardTvr: 100,
      adRespinEnabled: false,
      adWatched: false,
      bonusUsed: false,
    });
    act(() => page().props.onLoadEnd());
    // Changed after the load has ended, so the new value is expected as a push; the initial JSON
    // was already handed over.
    act(() => useEventStore.setState({ spinResultOpen: true }));
    expect(JSON.parse(page().pushed[page().pushed.length - 1] ?? '{}')).toMatchObject({ spinResultOpen: true });

    postFromPage({ type: 'go_calendar', fromCheckIn: true });
    await screen.findByTestId(attendanceCalendarTestIds.page);
    expect(page().props.url).toBe(`${WEB_ORIGIN}/event-pages/attendance-calendar`);
    const state = JSON.parse(page().props.initialStateJson) as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(state)).toEqual([
      'monthLabel',
      'cells',
      'dayTvr',
      'streak',
      'monthDaily',
      'monthBonus',
      'monthTotal',
      'nextMs',
      'msTiers',
    ]);

    // The calendar's back returns to the event home, past the roulette.
    postFromPage({ type: 'go_back' });
    await settle();
    expect(await screen.findByText('오늘 룰렛하기')).toBeTruthy();
    expect(screen.queryByTestId(attendanceDetailTestIds.page)).toBeNull();
  });

  it("the roulette's back goes back one screen", async () => {
    await openRoulette();
    postFromPage({ type: 'go_back' });
    await settle();
    expect(await screen.findByTestId(eventScreenTestIds.root)).toBeTruthy();
    expect(screen.queryByTestId(attendanceDetailTestIds.page)).toBeNull();
  });
});
