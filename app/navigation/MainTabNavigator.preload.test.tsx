/*
 * Checks that drawing a tab ahead of time is kept apart from visiting it. The real tab navigator
 * is rendered against the development service while idle callbacks are run by hand, so the moment
 * of drawing is under the test's control. The activity log then tells the two apart: a hidden tab
 * may exist in the tree, but its view and banner events may arrive only after the tab is pressed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Wallet } from 'ethers';

import { bannerCarouselTestIds } from '@/components/BannerCarousel.testIds';
import { activityPosts } from '@/devservice/routes/activityLog';
import { accountMainTestIds } from '@/screens/account/AccountMain/AccountMainScreen.testIds';
import { eventScreenTestIds as event } from '@/screens/event/EventScreen/EventScreen.testIds';
import { homeScreenTestIds as home } from '@/screens/home/HomeMain/HomeScreen.testIds';
import { useEventStore } from '@/store/useEventStore';
import { useOverlaySheetStore } from '@/store/useOverlaySheetStore';
import { useSettingsStore } from '@/store/useSettingsStore';
import { useWalletStore } from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';
import { fakeIdleCallbacks } from '@/test/idleCallbacks';

import { MainTabNavigator } from './MainTabNavigator';

const service = withDevService();
const idle = fakeIdleCallbacks();
/**
 * Tabs behind the focused one count as hidden, and queries pass over hidden elements unless told
 * otherwise.
 */
const hidden = { includeHiddenElements: true } as const;
const carousel = bannerCarouselTestIds(event.banners);

/** The actions the stand-in's activity intake has received from the wallet, in order. */
function loggedActions(address: string): string[] {
  // One post can carry several events, so they are flattened in order: posts holding [a, b] and
  // [c] give [a, b, c].
  return activityPosts(service().context)
    .filter((p) => p.address === address)
    .flatMap((p) => p.events.map((e) => String((e as { action?: unknown }).action)));
}

describe('the event and account tabs drawn ahead', () => {
  beforeEach(() => {
    useWalletStore.getState().resetWallet();
    useEventStore.setState({ events: [] });
    useSettingsStore.setState({ notifPromptPending: false });
    // A count above 0 hides the tab bar, and this test needs the bar to press a tab.
    useOverlaySheetStore.setState({ openCount: 0 });
  });

  it('are drawn behind home at idle, and what a visit does waits for the tap', async () => {
    // A fresh address keeps this test's entries apart from others in the log, as `loggedActions`
    // filters by address.
    const address = Wallet.createRandom().address;
    useWalletStore.setState({ address, walletAddress: address });
    const view = render(
      <NavigationContainer>
        <MainTabNavigator />
      </NavigationContainer>,
    );
    expect(await screen.findByTestId(home.page)).toBeTruthy();
    await idle.settle();
    // Home is up but no idle callback has been run yet, so neither tab may be in the tree, hidden
    // or not.
    expect(screen.queryByTestId(event.root, hidden)).toBeNull();
    expect(screen.queryByTestId(accountMainTestIds.root, hidden)).toBeNull();

    await idle.runAll();
    expect(screen.getByTestId(event.root, hidden)).toBeTruthy();
    expect(screen.getByTestId(accountMainTestIds.root, hidden)).toBeTruthy();
    // Queried without `hidden`: home must still be the tab in front.
    expect(screen.getByTestId(home.page)).toBeTruthy();
    expect(screen.getByTestId('tab-icon-home-active')).toBeTruthy();
    // Drawn, not visited: the banners the visit shows are at hand, the running events wait for it.
    const strip = await screen.findByTestId(carousel.root, hidden);
    // Laid out out of sight, as the browser build lays out a tab behind the one in front.
    act(() => fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 320, height: 167 } } }));
    expect(screen.getByTestId(carousel.page(0), hidden)).toBeTruthy();
    expect(screen.queryByTestId(event.eventRow('dev-1'), hidden)).toBeNull();
    // The home's visit reaches the activity log; the event tab's screen view and banner do not.
    await waitFor(() => expect(loggedActions(address)).toContain('home_enter'), { timeout: 10000 });
    // Checked only after `home_enter` has arrived. Before that, a missing event could simply mean
    // that the log had not been delivered yet.
    expect(loggedActions(address)).not.toContain('event_list_view');
    expect(loggedActions(address)).not.toContain('event_banner_impression');

    fireEvent.press(screen.getByTestId('tab-EventTab'));
    expect(await screen.findByTestId(event.eventRow('dev-1'))).toBeTruthy();
    expect(screen.getByTestId(carousel.page(0))).toBeTruthy();
    await waitFor(() => expect(loggedActions(address)).toContain('event_list_view'), { timeout: 10000 });
    // Exactly one: the drawing ahead must not have counted as a second visit.
    expect(loggedActions(address).filter((a) => a === 'event_list_view')).toHaveLength(1);
    expect(loggedActions(address)).toContain('event_banner_impression');
    view.unmount();
  }, 30000);
});
