/*
 * Checks the parsers of route parameters against tables of values, and the moves across navigators
 * in a small app that is really mounted. The buttons of its screens call those moves, the action
 * climbs to the root stack, and the tests read the outcome from the texts drawn. Each navigation
 * test renders its own app; what they share is the `teardownDone` mock.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  type AccountStackParamList,
  type HomeStackParamList,
  type MainTabParamList,
  type OnboardingStackParamList,
  openInTab,
  paramFlag,
  paramId,
  paramIdText,
  paramTrueOnly,
  resetToOnboardingAfterModalClose,
  type RootStackParamList,
  useAccountNavigation,
  useAccountRoute,
  useHomeNavigation,
} from './types';

describe('route parameter parsers', () => {
  // Each row gives the value, then what `paramFlag` and `paramTrueOnly` make of it. 'false' sets
  // the link flag because any non-empty text does, while the number 1 sets neither.
  it.each([
    [true, true, true],
    ['true', true, false],
    ['1', true, false],
    ['false', true, false],
    ['', false, false],
    [false, false, false],
    [undefined, false, false],
    [1, false, false],
  ])('%p: a link flag %p, an app-only flag %p', (value, flag, trueOnly) => {
    expect(paramFlag(value)).toBe(flag);
    expect(paramTrueOnly(value)).toBe(trueOnly);
  });

  // The empty text passes both parsers as an id, unlike in `paramFlag`, since `paramId` accepts a
  // text by its type alone. NaN is a number but not a finite one, so it is absent.
  it.each([
    ['no1', 'no1', 'no1'],
    [42, 42, '42'],
    ['42', '42', '42'],
    ['', '', ''],
    [Number.NaN, undefined, undefined],
    [undefined, undefined, undefined],
    [null, undefined, undefined],
    [{ id: 1 }, undefined, undefined],
  ])('%p: as given %p, as text %p', (value, asGiven, asText) => {
    expect(paramId(value)).toBe(asGiven);
    expect(paramIdText(value)).toBe(asText);
  });

  it('keeps an id in its type, so the digits of a link do not match a numeric id', () => {
    expect(paramId('7') === 7).toBe(false);
  });
});

// A small app with the real shape of the navigation: root stack > tabs > stacks.
const Root = createNativeStackNavigator<RootStackParamList>();
const Onboarding = createNativeStackNavigator<OnboardingStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();
const Home = createNativeStackNavigator<HomeStackParamList>();
const Account = createNativeStackNavigator<AccountStackParamList>();

/**
 * At module level so that `HomeMain` can pass it as the follow-up; its calls add up across tests
 * until cleared.
 */
const teardownDone = jest.fn();

function HomeMain() {
  const navigation = useHomeNavigation();
  return (
    <>
      <Pressable onPress={() => openInTab(navigation, 'AccountTab', 'NotificationList')}>
        <Text>bell</Text>
      </Pressable>
      <Pressable onPress={() => openInTab(navigation, 'AccountTab', 'NoticeDetail', { noticeId: 'no1' })}>
        <Text>notice</Text>
      </Pressable>
      <Pressable onPress={() => resetToOnboardingAfterModalClose(navigation, teardownDone)}>
        <Text>logout</Text>
      </Pressable>
    </>
  );
}
function AccountMain() {
  return <Text>account main</Text>;
}
function NotificationList() {
  const navigation = useAccountNavigation();
  // Counts the routes of the account stack: 1 means the inbox is alone in it, with no
  // `AccountMain` and no second inbox below.
  const depth = navigation.getState().routes.length;
  return (
    <>
      <Text>{`inbox at ${depth}`}</Text>
      <Pressable onPress={() => navigation.navigate('NoticeDetail', { noticeId: 'no2' })}>
        <Text>open notice</Text>
      </Pressable>
    </>
  );
}
/**
 * Its bell is pressed inside the account tab itself: neither the account stack nor the tabs have a
 * route "Main", so the action still climbs to the root and comes down to the same stack.
 */
function NoticeDetail() {
  const route = useAccountRoute<'NoticeDetail'>();
  const navigation = useAccountNavigation();
  return (
    <>
      <Text>{`notice ${paramIdText(route.params?.noticeId) ?? 'none'}`}</Text>
      <Pressable onPress={() => openInTab(navigation, 'AccountTab', 'NotificationList')}>
        <Text>bell again</Text>
      </Pressable>
    </>
  );
}
function GetStarted() {
  return <Text>onboarding</Text>;
}
function HomeStack() {
  return (
    <Home.Navigator screenOptions={{ headerShown: false }}>
      <Home.Screen name="HomeMain" component={HomeMain} />
    </Home.Navigator>
  );
}
function AccountStack() {
  return (
    <Account.Navigator screenOptions={{ headerShown: false }}>
      <Account.Screen name="AccountMain" component={AccountMain} />
      <Account.Screen name="NotificationList" component={NotificationList} />
      <Account.Screen name="NoticeDetail" component={NoticeDetail} />
    </Account.Navigator>
  );
}
/**
 * Bottom tabs mount a tab when it is first opened, so the account stack does not exist until
 * `openInTab` runs, and it then starts with the requested screen as its first route.
 */
function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeTab" component={HomeStack} />
      <Tabs.Screen name="AccountTab" component={AccountStack} />
    </Tabs.Navigator>
  );
}
function OnboardingStack() {
  return (
    <Onboarding.Navigator screenOptions={{ headerShown: false }}>
      <Onboarding.Screen name="GetStarted" component={GetStarted} />
    </Onboarding.Navigator>
  );
}
function TestApp() {
  // Without `initialRouteName` the root would start on "Onboarding", the first screen listed.
  return (
    <NavigationContainer>
      <Root.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
        <Root.Screen name="Onboarding" component={OnboardingStack} />
        <Root.Screen name="Main" component={MainTabs} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

describe('moves across navigators', () => {
  it('opens a screen of another tab on top of its stack', async () => {
    render(<TestApp />);
    fireEvent.press(await screen.findByText('bell'));
    expect(await screen.findByText('inbox at 1')).toBeTruthy();
  });

  it('pops back to a screen already in that stack instead of stacking it again', async () => {
    render(<TestApp />);
    fireEvent.press(await screen.findByText('bell'));
    fireEvent.press(await screen.findByText('open notice'));
    // The stack has gone from [inbox] to [inbox, notice no2]; this press must bring it back to
    // [inbox], where a plain push would make three routes.
    fireEvent.press(await screen.findByText('bell again'));
    await waitFor(() => expect(screen.queryByText('notice no2')).toBeNull());
    expect(screen.getAllByText(/^inbox at/).map((t) => String(t.props.children))).toEqual(['inbox at 1']);
  });

  it('hands the parameters to the screen opened in another tab', async () => {
    render(<TestApp />);
    fireEvent.press(await screen.findByText('notice'));
    expect(await screen.findByText('notice no1')).toBeTruthy();
  });

  it('resets the root to onboarding only once the modal has closed, then runs the follow-up', async () => {
    jest.useFakeTimers();
    try {
      teardownDone.mockClear();
      render(<TestApp />);
      fireEvent.press(await screen.findByText('logout'));
      // The reset is due 320 ms after the press: 319 ms must change nothing, and one more sets it
      // off. The check in between uses `queryByText` because `findByText` moves fake timers on
      // while it polls.
      act(() => jest.advanceTimersByTime(319));
      expect(screen.queryByText('onboarding')).toBeNull();
      expect(teardownDone).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(await screen.findByText('onboarding')).toBeTruthy();
      expect(screen.queryByText('bell')).toBeNull();
      expect(teardownDone).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});
