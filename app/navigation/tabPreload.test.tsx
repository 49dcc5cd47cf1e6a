/*
 * Tests the two halves of tab preloading: `useTabPreload`, which draws tabs ahead in idle moments,
 * and `TabFailureGuard`, which decides what a failing tab may take down. The first half uses a
 * fake tab navigator and fake idle callbacks, so a test chooses what happens between the code load
 * and the idle moment. The second renders a component that fails on demand inside the real error
 * boundary.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppErrorBoundary } from '@/components/AppErrorBoundary';
import { errorPageTestIds } from '@/components/AppErrorBoundary.testIds';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeIdleCallbacks } from '@/test/idleCallbacks';

import { TabFailureGuard, type TabsNavigation, useTabPreload } from './tabPreload';

/**
 * `settle` lets the code loads finish without granting an idle moment; `runNext` and `runAll`
 * grant them.
 */
const idle = fakeIdleCallbacks();

interface FakeTabsState {
  index: number;
  routes: Array<{ key: string; name: string; state?: unknown }>;
  preloadedRouteKeys: string[];
}

/**
 * `getState` hands out this one object, so a change a test makes to it later is seen by the hook's
 * next look.
 */
function fakeTabs(arrange?: (state: FakeTabsState) => void) {
  const state: FakeTabsState = {
    index: 0,
    routes: [
      { key: 'home-1', name: 'HomeTab' },
      { key: 'event-1', name: 'EventTab' },
      { key: 'account-1', name: 'AccountTab' },
    ],
    preloadedRouteKeys: [],
  };
  arrange?.(state);
  // Records the route key as preloaded, because the hook reads that list to tell which tabs are
  // drawn already.
  const preload = jest.fn((name: string) => {
    const route = state.routes.find((r) => r.name === name);
    if (route) state.preloadedRouteKeys.push(route.key);
  });
  const navigation: TabsNavigation = { getState: () => state, preload };
  return { navigation, preload, state };
}

describe('preloading the tabs', () => {
  it('draws the event tab, then the account tab, each in an idle moment of its own, once', async () => {
    const { navigation, preload } = fakeTabs();
    const hook = renderHook(({ active }: { active: boolean }) => useTabPreload(navigation, active), {
      initialProps: { active: true },
    });
    // The event tab's code is loaded by now and its idle callback is queued, yet nothing may be
    // drawn before that callback runs.
    await idle.settle();
    expect(preload).not.toHaveBeenCalled();

    await idle.runNext();
    expect(preload.mock.calls).toEqual([['EventTab']]);
    // The account tab was queued only after the event tab had been preloaded, so it needs an idle
    // moment of its own.
    await idle.runNext();
    expect(preload.mock.calls).toEqual([['EventTab'], ['AccountTab']]);

    // Leaving the main tabs and coming back (an onboarding flow opened above them) preloads nothing again.
    hook.rerender({ active: false });
    // The effect starts again from the first tab, but both keys are in `preloadedRouteKeys`, so it
    // passes over both.
    hook.rerender({ active: true });
    await idle.runAll();
    expect(preload).toHaveBeenCalledTimes(2);
  });

  // While inactive the effect returns before it loads any code; the change of `active` runs it
  // again.
  it('waits while the main tabs are not in front, and starts once they are', async () => {
    const { navigation, preload } = fakeTabs();
    const hook = renderHook(({ active }: { active: boolean }) => useTabPreload(navigation, active), {
      initialProps: { active: false },
    });
    await idle.runAll();
    expect(preload).not.toHaveBeenCalled();
    hook.rerender({ active: true });
    await idle.runAll();
    expect(preload.mock.calls).toEqual([['EventTab'], ['AccountTab']]);
  });

  // Each row meets a different one of the three signs of a drawn tab: the navigator's index, a
  // route with its own state, and a key in the preloaded list. The other tab must still be
  // preloaded, so a skip does not end the run.
  it.each<[string, (s: FakeTabsState) => void, string[]]>([
    ['in front', (s) => (s.index = 1), ['AccountTab']],
    [
      'opened before',
      (s) => (s.routes[2] = { key: 'account-1', name: 'AccountTab', state: { index: 0 } }),
      ['EventTab'],
    ],
    ['preloaded already', (s) => s.preloadedRouteKeys.push('event-1'), ['AccountTab']],
  ])('leaves a tab drawn already (%s) as it is', async (_label, arrange, expected) => {
    const { navigation, preload } = fakeTabs(arrange);
    renderHook(() => useTabPreload(navigation, true));
    await idle.runAll();
    expect(preload.mock.calls.map(([name]) => name)).toEqual(expected);
  });

  // The tab was not drawn when its code load began, so only the second look, inside the idle
  // callback, can catch the tap. The run then goes on to the account tab.
  it('leaves a tab the person opened while waiting for idle', async () => {
    const { navigation, preload, state } = fakeTabs();
    renderHook(() => useTabPreload(navigation, true));
    await idle.settle();
    // The tap on the event tab lands before the thread is idle.
    state.index = 1;
    await idle.runAll();
    expect(preload.mock.calls).toEqual([['AccountTab']]);
  });

  it('preloads nothing once the main tabs are gone (locked, logged out) before idle', async () => {
    const { navigation, preload } = fakeTabs();
    const hook = renderHook(() => useTabPreload(navigation, true));
    await idle.settle();
    // Unmounting cancels the queued idle callback and marks the run as over.
    hook.unmount();
    await idle.runAll();
    expect(preload).not.toHaveBeenCalled();
  });
});

/**
 * Kept outside React, so flipping it redraws nothing by itself; `Fragile` reads it the next time
 * it is rendered.
 */
let broken = false;
function Fragile() {
  if (broken) throw new TypeError('tab data is undefined');
  return <Text>event tab</Text>;
}

/** The home in front and a guarded tab behind it; a button brings the tab to the front. */
function Tabs({ tabInFront = false }: { tabInFront?: boolean }) {
  const [front, setFront] = useState(tabInFront);
  return (
    <AppErrorBoundary>
      <Text>home</Text>
      <Pressable onPress={() => setFront(true)}>
        <Text>open the tab</Text>
      </Pressable>
      <View>
        <TabFailureGuard focused={front}>
          <Fragile />
        </TabFailureGuard>
      </View>
    </AppErrorBoundary>
  );
}

describe('a tab that fails to draw', () => {
  beforeEach(() => {
    fakeKeyValueStore.reset();
    // React reports caught render errors on the console; what the page shows is what matters here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('out of sight, leaves the home standing, and its visit draws it afresh', async () => {
    broken = true;
    render(<Tabs />);
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('event tab')).toBeNull();
    expect(screen.queryByTestId(errorPageTestIds.page)).toBeNull();

    // Mended before the press: on gaining focus the guard forgets the background failure and
    // renders its children again, which now succeed.
    broken = false;
    fireEvent.press(screen.getByText('open the tab'));
    expect(screen.getByText('event tab')).toBeTruthy();
  });

  // In the second row the component fails twice. The first failure, out of sight, is only logged
  // and leaves a blank tab; the second happens with focus, so the guard hands it on and throws it
  // to the app's boundary.
  it.each([
    ['in front', true],
    ['out of sight and again on its visit', false],
  ])('%s, opens the error page with the place of the failing component', async (_label, inFront) => {
    broken = true;
    render(<Tabs tabInFront={inFront} />);
    if (!inFront) {
      expect(screen.getByText('home')).toBeTruthy();
      fireEvent.press(screen.getByText('open the tab'));
    }
    expect(await screen.findByTestId(errorPageTestIds.page)).toBeTruthy();
    // The detail holds the error, an empty line and then the component path from the inside out,
    // so `Fragile` comes before the guard. The `s` flag lets the dots run across line breaks.
    expect(screen.getByTestId(errorPageTestIds.detail).props.children).toMatch(
      /^TypeError: tab data is undefined\n\n.*Fragile.* < .*TabFailureGuard/s,
    );
  });
});
