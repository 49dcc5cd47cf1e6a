/*
 * Covers the tab bar in two ways. `tabBarVisible` is called directly with hand-built navigation
 * states, and the whole navigator is rendered to see what presses do. The second part also reads
 * the root state through a container ref, because the screen alone cannot show whether a tab kept
 * its old root route or received a new one.
 */
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useOverlaySheetStore } from '@/store/useOverlaySheetStore';

import { MainTabNavigator, tabBarVisible } from './MainTabNavigator';
import type { MainTabParamList } from './types';

/**
 * Taken from the function's own parameter, so the helper follows its signature.
 */
type TabState = Parameters<typeof tabBarVisible>[0];

/**
 * `nested` lists the tabs' stacks in the order of `names`, and a missing entry means that stack
 * has reported no state. For example, `tabsState(1, [undefined, { index: 0, routes:
 * ['EventDetail'] }])` focuses the event tab on `EventDetail` and leaves home and account without
 * a `state` key.
 */
function tabsState(index: number, nested: Array<{ index: number; routes: string[] } | undefined>): TabState {
  const names = ['HomeTab', 'EventTab', 'AccountTab'] as const;
  return {
    index,
    routes: names.map((name, i) => {
      const stack = nested[i];
      return {
        key: name,
        name,
        ...(stack ? { state: { index: stack.index, routes: stack.routes.map((r) => ({ key: r, name: r })) } } : {}),
      };
    }),
  } as unknown as TabState;
}

describe('tab bar visibility', () => {
  // The focused route is judged by its name and not by its depth: `EventDetail` at index 0 of its
  // stack still hides the bar. Only the focused tab counts, so `Send` left open in home does not
  // hide the bar on the account root.
  it.each([
    ['a stack that reported nothing yet', tabsState(0, []), 0, true],
    ['the home root', tabsState(0, [{ index: 0, routes: ['HomeMain'] }]), 0, true],
    ['Send above the home root', tabsState(0, [{ index: 1, routes: ['HomeMain', 'Send'] }]), 0, false],
    ['the home root with a sheet open', tabsState(0, [{ index: 0, routes: ['HomeMain'] }]), 1, false],
    ['EventDetail opened in the event tab', tabsState(1, [undefined, { index: 0, routes: ['EventDetail'] }]), 0, false],
    ['the account root while home has Send open', tabsState(2, [{ index: 1, routes: ['HomeMain', 'Send'] }]), 0, true],
  ])('%s', (_label, state, openCount, visible) => {
    expect(tabBarVisible(state, openCount)).toBe(visible);
  });
});

describe('MainTabNavigator', () => {
  beforeEach(() => {
    // The store lives at module level, so a count left by one test would hide the bar in the next.
    useOverlaySheetStore.setState({ openCount: 0 });
  });

  it('starts at home, switches tabs on a press and hides the bar while a sheet is open', async () => {
    render(
      <NavigationContainer>
        <MainTabNavigator />
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('home-main')).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(screen.getByTestId('tab-icon-home-active')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-EventTab'));
    expect(await screen.findByTestId('event-main')).toBeTruthy();
    expect(screen.getByTestId('tab-icon-event-active')).toBeTruthy();
    expect(screen.getByTestId('tab-icon-home')).toBeTruthy();

    // The store changes outside any React event, so `act` is needed for the bar to be redrawn
    // before the next query.
    act(() => useOverlaySheetStore.getState().push());
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    act(() => useOverlaySheetStore.getState().pop());
    expect(screen.getByTestId('tab-bar')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-AccountTab'));
    expect(await screen.findByTestId('account-main')).toBeTruthy();
  });

  describe('a press on a tab', () => {
    const ref = createNavigationContainerRef<MainTabParamList>();
    /** The account tab's stack as the tab navigator holds it. */
    const accountStack = () =>
      ref.getRootState()?.routes.find((r) => r.name === 'AccountTab')?.state as NavigationState | undefined;

    // Visits the account tab once, so that its stack is mounted and has a state to read.
    async function openTabs() {
      render(
        <NavigationContainer ref={ref}>
          <MainTabNavigator />
        </NavigationContainer>,
      );
      expect(await screen.findByTestId('home-main')).toBeTruthy();
      fireEvent.press(screen.getByTestId('tab-AccountTab'));
      expect(await screen.findByTestId('account-main')).toBeTruthy();
    }

    it('brings a tab on its root to the front with the root route it had, not a new one', async () => {
      await openTabs();
      // Kept from before the tab is left, to be compared by identity afterwards.
      const root = accountStack()?.routes[0];
      fireEvent.press(screen.getByTestId('tab-HomeTab'));
      fireEvent.press(screen.getByTestId('tab-AccountTab'));
      expect(await screen.findByTestId('account-main')).toBeTruthy();
      expect(accountStack()?.routes).toEqual([root]);
      // the very object: the root screen is handed nothing new to draw
      expect(accountStack()?.routes[0]).toBe(root);
    });

    it('takes a tab left with a screen above its root back to that root', async () => {
      await openTabs();
      act(() => ref.navigate('AccountTab', { screen: 'Terms' }));
      // left for home by a link while the bar was hidden above the root
      act(() => ref.navigate('HomeTab', { screen: 'HomeMain' }));
      // Confirms that the stack kept both screens while home was in front, so the shorter stack
      // below can only come from the press.
      expect(accountStack()?.routes.map((r) => r.name)).toEqual(['AccountMain', 'Terms']);
      fireEvent.press(screen.getByTestId('tab-AccountTab'));
      expect(await screen.findByTestId('account-main')).toBeTruthy();
      // This rests on `pop: true` in the press handler. Without it the root would be pushed again,
      // giving AccountMain, Terms, AccountMain.
      expect(accountStack()?.routes.map((r) => r.name)).toEqual(['AccountMain']);
    });
  });
});
