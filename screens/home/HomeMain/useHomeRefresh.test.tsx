/*
 * Tests the refresh hook inside a real navigation container, so focus is lost and regained by
 * moving between two screens. The Home screen keeps the address in its own state and counts its
 * renders; `setUp` hands out functions to change that address, leave, come back and unmount. Tests
 * combine these with fake time and compare the number of `refresh` calls.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { HOME_REFRESH_MS, useHomeRefresh } from './useHomeRefresh';

type Params = { Home: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Params>();

/** The dashboard's refresh in a stack with a second screen to go to; the address is the screen's state. */
function setUp(initial: string | null) {
  const refresh = jest.fn<void, []>();
  const ref = createNavigationContainerRef<Params>();
  // A no-op until Home first renders and stores its state setter here; the returned `setAddress`
  // looks the variable up at call time, so it reaches the real setter.
  let setAddress: (address: string | null) => void = () => undefined;
  let homeRenders = 0;
  function Home() {
    const [address, set] = useState(initial);
    setAddress = set;
    // Counted in the render body, so any redraw of Home shows, whatever caused it.
    homeRenders += 1;
    useHomeRefresh(address, refresh);
    return <Text>home</Text>;
  }
  const Other = () => <Text>other</Text>;
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    refresh,
    setAddress: (address: string | null) => act(() => setAddress(address)),
    leave: () => act(() => ref.navigate('Other')),
    comeBack: () => act(() => ref.goBack()),
    homeRenders: () => homeRenders,
    unmount: () => view.unmount(),
  };
}

/**
 * Advancing inside `act` lets React apply updates that a timer triggers before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the dashboard refresh while focused', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refreshes at once on focus and then exactly at every interval', () => {
    const { refresh } = setUp('0xa');
    expect(refresh).toHaveBeenCalledTimes(1);
    wait(HOME_REFRESH_MS - 1);
    expect(refresh).toHaveBeenCalledTimes(1);
    wait(1);
    expect(refresh).toHaveBeenCalledTimes(2);
    wait(HOME_REFRESH_MS * 2);
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  // Leaving at 59999 ms puts the old timer's next tick 1 ms away; the three intervals spent on the
  // other screen would reveal it if it had survived.
  it('stops when focus is lost and starts again at once on the next focus, without redrawing the screen', () => {
    const s = setUp('0xa');
    wait(HOME_REFRESH_MS - 1);
    // Taken after the first render has settled. The mock `refresh` changes no state, so a higher
    // count later could only come from the focus change.
    const renders = s.homeRenders();
    s.leave();
    wait(HOME_REFRESH_MS * 3);
    expect(s.refresh).toHaveBeenCalledTimes(1);
    s.comeBack();
    expect(s.refresh).toHaveBeenCalledTimes(2);
    wait(HOME_REFRESH_MS);
    expect(s.refresh).toHaveBeenCalledTimes(3);
    // Focus comes and goes through events: the dashboard is not drawn again for it.
    expect(s.homeRenders()).toBe(renders);
  });

  // With the change at 59990 ms, the first wait runs to 119989 ms, beyond the old tick at 60000
  // but 1 ms short of the new one.
  it('replaces the timer on an address change: at once, then a full interval from then', () => {
    const s = setUp('0xa');
    wait(HOME_REFRESH_MS - 10);
    s.setAddress('0xb');
    expect(s.refresh).toHaveBeenCalledTimes(2);
    // The old timer's tick 10 ms later is gone.
    wait(HOME_REFRESH_MS - 1);
    expect(s.refresh).toHaveBeenCalledTimes(2);
    wait(1);
    expect(s.refresh).toHaveBeenCalledTimes(3);
  });

  it('never refreshes without an address, and stops when the address goes', () => {
    const s = setUp(null);
    wait(HOME_REFRESH_MS * 2);
    expect(s.refresh).not.toHaveBeenCalled();
    s.setAddress('0xa');
    s.setAddress(null);
    wait(HOME_REFRESH_MS * 2);
    expect(s.refresh).toHaveBeenCalledTimes(1);
  });

  // Home stays mounted beneath the other screen, so its state can still change there. The focus
  // effect must hold back until `comeBack`, and then use the address that arrived meanwhile.
  it('starts nothing for an address that arrives while another screen is in front, until the focus returns', () => {
    const s = setUp(null);
    s.leave();
    s.setAddress('0xa');
    wait(HOME_REFRESH_MS * 2);
    expect(s.refresh).not.toHaveBeenCalled();
    s.comeBack();
    expect(s.refresh).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind after unmount', () => {
    const s = setUp('0xa');
    s.unmount();
    wait(HOME_REFRESH_MS * 2);
    expect(s.refresh).toHaveBeenCalledTimes(1);
    // Counts all pending fake timers, so a leftover one from the navigator would fail this too.
    expect(jest.getTimerCount()).toBe(0);
  });
});
