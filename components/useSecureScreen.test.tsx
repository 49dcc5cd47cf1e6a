/*
 * Checks the focus counter behind screen protection, first by calling acquire and release
 * directly, then through a real stack navigator with two protected screens and a plain one. A fake
 * adapter records what reaches the platform. The counter belongs to the module and outlives a
 * test, so each test has to bring it back to 0 itself.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeSecureScreen } from '@/test/fakes/secureScreen';

import { acquireSecureScreen, releaseSecureScreen, secureScreenCount, useSecureScreen } from './useSecureScreen';

beforeEach(() => fakeSecureScreen.reset());

describe('protection counter', () => {
  it('stays on across a hand-over whose new focus comes before the old blur, and ends at 0', async () => {
    acquireSecureScreen(); // A focused
    acquireSecureScreen(); // B focused
    releaseSecureScreen(); // A blurred
    // The count went 1, 2, 1, so this release queued no lift. Awaiting a resolved promise lets any
    // queued microtask run before the assertion.
    await Promise.resolve();
    expect(fakeSecureScreen.isOn()).toBe(true);
    releaseSecureScreen(); // B left for an unprotected screen
    await Promise.resolve();
    expect(fakeSecureScreen.isOn()).toBe(false);
    expect(secureScreenCount()).toBe(0);
  });

  it('stays on when the old blur comes first and the new focus follows in the same task', async () => {
    acquireSecureScreen();
    releaseSecureScreen();
    acquireSecureScreen();
    await Promise.resolve();
    // The release queued a lift at count 0, but the count was 1 again when the microtask ran, so
    // no false was sent.
    expect(fakeSecureScreen.calls).toEqual([true, true]);
    releaseSecureScreen();
    await Promise.resolve();
  });

  it('never counts below 0', async () => {
    // Without the floor at 0 this would leave -1, and the acquire below would end at 0 while a
    // screen holds focus.
    releaseSecureScreen();
    acquireSecureScreen();
    expect(secureScreenCount()).toBe(1);
    releaseSecureScreen();
    await Promise.resolve();
  });
});

function Protected({ name }: { name: string }) {
  useSecureScreen();
  return <Text>{name}</Text>;
}
const ProtectedA = () => <Protected name="A" />;
const ProtectedB = () => <Protected name="B" />;
const Plain = () => <Text>plain</Text>;

describe('useSecureScreen on focus', () => {
  it('protects while a protected screen has focus, through A to B and back, and lifts it on leaving both', async () => {
    const Stack = createNativeStackNavigator();
    const nav = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="A" component={ProtectedA} />
          <Stack.Screen name="B" component={ProtectedB} />
          <Stack.Screen name="Plain" component={Plain} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => undefined);
    expect(fakeSecureScreen.isOn()).toBe(true);

    await act(async () => nav.navigate('B'));
    expect(fakeSecureScreen.isOn()).toBe(true);
    await act(async () => nav.goBack());
    expect(fakeSecureScreen.isOn()).toBe(true);
    // The final state alone would hide a lift that was undone at once, so the recorded calls are
    // searched for one.
    expect(fakeSecureScreen.calls).not.toContain(false);

    await act(async () => nav.navigate('Plain'));
    expect(fakeSecureScreen.isOn()).toBe(false);
    expect(secureScreenCount()).toBe(0);
  });
});
