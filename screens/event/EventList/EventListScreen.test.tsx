/*
 * Reaches the event list as a user does, through the tab navigator, with the events coming from
 * the development service. Each test must set the service's events before opening the list,
 * because the screens read them on the way there. The store's fields are put back to their loaded
 * values before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MainTabNavigator } from '@/app/navigation/MainTabNavigator';
import { type DevEvent, eventsModel } from '@/devservice/routes/events';
import { todayKey, useEventStore } from '@/store/useEventStore';
import { withDevService } from '@/test/devService';

import { eventDetailTestIds } from '../EventDetail/EventDetail.testIds';
import { eventScreenTestIds } from '../EventScreen/EventScreen.testIds';
import { eventListTestIds as ids } from './EventList.testIds';

const service = withDevService();
const initial = useEventStore.getState();
const base = { desc: '', dday: 'D-3', period: '상시', thumbUrl: null, bodyText: null, bodyImageUrl: null };

/**
 * Presses the event tab, then its see-all control, and returns once the list's root is on screen.
 * Its cards may still be on their way, so callers wait for them.
 */
async function openList(): Promise<void> {
  render(
    <NavigationContainer>
      <MainTabNavigator />
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByTestId('tab-EventTab'));
  fireEvent.press(await screen.findByTestId(eventScreenTestIds.seeAll));
  await screen.findByTestId(ids.root);
}

beforeEach(() => {
  useEventStore.setState({ ...initial });
});

describe('the event list', () => {
  it('lists the running events, then the ended ones under a veil; only a running one opens', async () => {
    // The ended event comes first to show that the list reorders. "run" ends today and still
    // counts as running; "late" is past its end date without being marked ended, so it is left
    // out; "closing" stays among the running ones but is closed by its d-day text.
    const events: DevEvent[] = [
      { ...base, id: 'old', title: '목록 지난', dday: '종료', ended: true },
      { ...base, id: 'run', title: '목록 진행', desc: '설명', ended: false, endDate: todayKey() },
      { ...base, id: 'late', title: '목록 기간 지남', ended: false, endDate: '2000-01-01' },
      { ...base, id: 'closing', title: '목록 종료 표시', dday: '종료', ended: false },
    ];
    eventsModel(service().context).events = events;
    await openList();
    expect(await screen.findByTestId(ids.card('old'))).toBeTruthy();
    // All titles share one first word, so this query returns them in the order they are drawn.
    const order = screen.getAllByText(/^목록 /).map((n) => n.props.children as string);
    expect(order).toEqual(['목록 진행', '목록 종료 표시', '목록 지난']);
    expect(screen.queryByText('목록 기간 지남')).toBeNull();
    expect(screen.queryByTestId(ids.veil('run'))).toBeNull();
    expect(screen.getByTestId(ids.veil('closing'))).toBeTruthy();
    expect(screen.getByTestId(ids.veil('old'))).toBeTruthy();
    expect(screen.getByTestId(ids.cardButton('old'))).toHaveTextContent('종료');

    // A closed card is disabled, so the press must not lead to the detail page.
    fireEvent.press(screen.getByTestId(ids.card('closing')));
    expect(screen.queryByTestId(eventDetailTestIds.page)).toBeNull();
    fireEvent.press(screen.getByTestId(ids.cardButton('run')));
    expect(await screen.findByTestId(eventDetailTestIds.page)).toBeTruthy();
  });

  it('says there is no event only once the read has settled', async () => {
    eventsModel(service().context).events = [];
    useEventStore.setState({ events: [] });
    await openList();
    expect(await screen.findByTestId(ids.empty)).toHaveTextContent('진행 중인 이벤트가 없어요.');
    // Lets remaining updates finish inside `act` before the test ends.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  });
});
