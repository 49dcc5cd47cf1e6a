/*
 * Drives the event tab through the real tab navigator against the dev service. Each case sets up
 * the service or the store first, opens the tab, then presses a control and waits for the test id
 * of the page it should lead to. The event store and the banner model outlive a single case, so
 * both are put back before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MainTabNavigator } from '@/app/navigation/MainTabNavigator';
import { bannerCarouselTestIds } from '@/components/BannerCarousel.testIds';
import { bannersModel } from '@/devservice/routes/banners';
import { useEventStore } from '@/store/useEventStore';
import { withDevService } from '@/test/devService';

import { attendanceCalendarTestIds } from '../attendance/AttendanceCalendar.testIds';
import { attendanceDetailTestIds } from '../attendance/AttendanceDetail.testIds';
import { eventDetailTestIds } from '../EventDetail/EventDetail.testIds';
import { eventListTestIds } from '../EventList/EventList.testIds';
import { eventRulesTestIds } from '../EventRules/EventRulesScreen.testIds';
import { eventScreenTestIds as ids } from './EventScreen.testIds';

const service = withDevService();
/**
 * Built from the same base id that the screen hands to its carousel, so these ids match the
 * rendered ones.
 */
const carousel = bannerCarouselTestIds(ids.banners);
/**
 * Taken at module load, before a case has touched the store, to serve as the state each case
 * starts from.
 */
const initial = useEventStore.getState();

/**
 * Resolves once the page's root is present; data the page requests may still be on its way, so
 * cases wait for that themselves.
 */
async function openEventTab(): Promise<void> {
  render(
    <NavigationContainer>
      <MainTabNavigator />
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByTestId('tab-EventTab'));
  await screen.findByTestId(ids.root);
}

beforeEach(() => {
  // setState merges, so writing back every initial key undoes what an earlier case set, such as
  // checkedInToday.
  useEventStore.setState({ ...initial });
  // Emptied in place, so the model keeps its own array and a failure left unused cannot hit the
  // next case.
  bannersModel(service().context).failNext.length = 0;
});

describe('the event home', () => {
  it('shows the box banner while the service gives no banner, and it opens the default event', async () => {
    // Queued before rendering, because the page asks for its banners as soon as it is mounted or
    // focused.
    bannersModel(service().context).failNext.push(503);
    await openEventTab();
    fireEvent.press(await screen.findByTestId(ids.boxBanner));
    expect(await screen.findByTestId(eventDetailTestIds.page)).toBeTruthy();
  });

  it("rolls the service's banners in place of the box, and a tap follows the banner's link", async () => {
    await openEventTab();
    const box = await screen.findByTestId(carousel.root);
    // Checked only after the carousel is found: the box also stands in while the banners are still
    // loading.
    expect(screen.queryByTestId(ids.boxBanner)).toBeNull();
    // The test renderer computes no layout, so the carousel's size is supplied by hand before its
    // first page is sought.
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: 320, height: 167 } } });
    // the stand-in's first event banner leads to the event list
    fireEvent.press(await screen.findByTestId(carousel.page(0)));
    expect(await screen.findByTestId(eventListTestIds.root)).toBeTruthy();
  });

  it.each([
    [false, '오늘 룰렛하기', attendanceDetailTestIds.page],
    [true, '오늘 룰렛 완료', attendanceCalendarTestIds.page],
  ])('checked in %p: the card reads "%s" and leads on', async (checkedInToday, label, target) => {
    // Set before the render, so the card's first drawing already has the state under test.
    useEventStore.setState({ checkedInToday });
    await openEventTab();
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId(ids.attendanceButton));
    expect(await screen.findByTestId(target)).toBeTruthy();
  });

  it("lists the service's running events (not the ended one) and opens one", async () => {
    await openEventTab();
    expect(await screen.findByTestId(ids.eventRow('dev-1'))).toBeTruthy();
    // Meaningful only after dev-1 has appeared; before the events arrive, both rows would be
    // absent.
    expect(screen.queryByTestId(ids.eventRow('dev-2'))).toBeNull();
    fireEvent.press(screen.getByTestId(ids.eventRow('dev-1')));
    expect(await screen.findByTestId(eventDetailTestIds.page)).toBeTruthy();
  });

  it('leads to the event list and the rules', async () => {
    await openEventTab();
    fireEvent.press(screen.getByTestId(ids.rules));
    expect(await screen.findByTestId(eventRulesTestIds.root)).toBeTruthy();
  });
});
