/*
 * Follows links through a small working navigation tree to check where openAdminLink leads and
 * what the header from useNotificationEntry does. A case stores its link in nextLink, renders the
 * tree and presses a button that hands the link over. Screens print their name and, where it
 * matters, the length of their stack, so results are read from the text on screen. Web addresses
 * show up in the fake URL opener's list instead.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useNotificationEntry } from '@/screens/useNotificationEntry';
import { fakeUrlOpener } from '@/test/fakes/urlOpener';

import {
  type AdminLink,
  type EventStackParamList,
  type HomeStackParamList,
  type MainTabParamList,
  openAdminLink,
  paramIdText,
  useEventNavigation,
  useEventRoute,
  useHomeNavigation,
} from './types';

const Tabs = createBottomTabNavigator<MainTabParamList>();
const Home = createNativeStackNavigator<HomeStackParamList>();
const Event = createNativeStackNavigator<EventStackParamList>();

/**
 * Read when a button is pressed, not when the screen renders, so a case only has to set it before
 * the press.
 */
let nextLink: AdminLink | null = null;

function HomeMain() {
  const navigation = useHomeNavigation();
  // The number is the count of routes in the home stack: 1 means the root alone, 2 means one
  // screen on top of it.
  return (
    <>
      <Text>{`home at ${navigation.getState().routes.length}`}</Text>
      <Pressable onPress={() => openAdminLink(navigation, nextLink)}>
        <Text>follow</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('Send')}>
        <Text>to send</Text>
      </Pressable>
    </>
  );
}
/**
 * A second starting point for links, with the home stack already two screens deep.
 */
function Send() {
  const navigation = useHomeNavigation();
  return (
    <Pressable onPress={() => openAdminLink(navigation, nextLink)}>
      <Text>follow from send</Text>
    </Pressable>
  );
}
function TokenList() {
  const navigation = useHomeNavigation();
  return <Text>{`token list at ${navigation.getState().routes.length}`}</Text>;
}
/**
 * Registered so that a link wrongly let through has a screen to open, whose text the refusal cases
 * look for.
 */
function SendProgress() {
  return <Text>sending</Text>;
}
function EventMain() {
  const navigation = useEventNavigation();
  return (
    <>
      <Text>event main</Text>
      <Pressable onPress={() => navigation.navigate('EventDetail', { eventId: 'e1' })}>
        <Text>open detail</Text>
      </Pressable>
    </>
  );
}
function EventDetail() {
  const route = useEventRoute<'EventDetail'>();
  const navigation = useEventNavigation();
  const entry = useNotificationEntry();
  // The id is printed as text, so the string '17' and the number 5 read alike. Params may be
  // missing, which prints "none".
  return (
    <>
      <Text>{`detail ${paramIdText(route.params?.eventId) ?? 'none'} at ${navigation.getState().routes.length}`}</Text>
      <Pressable onPress={entry.onHeaderPress}>
        <Text>{`header ${entry.headerIcon}`}</Text>
      </Pressable>
    </>
  );
}
function HomeStack() {
  return (
    <Home.Navigator screenOptions={{ headerShown: false }}>
      <Home.Screen name="HomeMain" component={HomeMain} />
      <Home.Screen name="Send" component={Send} />
      <Home.Screen name="TokenList" component={TokenList} />
      <Home.Screen name="SendProgress" component={SendProgress} />
    </Home.Navigator>
  );
}
function EventStack() {
  return (
    <Event.Navigator screenOptions={{ headerShown: false }}>
      <Event.Screen name="EventMain" component={EventMain} />
      <Event.Screen name="EventDetail" component={EventDetail} />
    </Event.Navigator>
  );
}
/**
 * Main sits in a root stack as in the app, so a link from a home screen crosses the same levels:
 * Main, then tab, then screen.
 */
const Root = createNativeStackNavigator<{ Main: undefined }>();
function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeTab" component={HomeStack} />
      <Tabs.Screen name="EventTab" component={EventStack} />
    </Tabs.Navigator>
  );
}
/**
 * Each render creates its own container, so a case starts on the home root whatever the one before
 * it opened.
 */
function TestApp() {
  return (
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={MainTabs} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => {
  fakeUrlOpener.reset();
  nextLink = null;
});

describe('openAdminLink', () => {
  it("rebuilds the link's tab as its root with the screen on top, the event tab when none is named", async () => {
    nextLink = { screen: 'EventDetail', params: { eventId: '17' } };
    render(<TestApp />);
    fireEvent.press(await screen.findByText('follow'));
    // The link names no tab, so EventTab is used. The count of 2 is EventMain with the detail
    // above it, which leaves a screen to go back to.
    expect(await screen.findByText('detail 17 at 2')).toBeTruthy();
  });

  it('a link to the token list stacks it on the home root', async () => {
    nextLink = { tab: 'HomeTab', screen: 'TokenList' };
    render(<TestApp />);
    fireEvent.press(await screen.findByText('follow'));
    expect(await screen.findByText('token list at 2')).toBeTruthy();
  });

  it('drops the params the screen does not take', async () => {
    // The id is a number this time, and the extra pin does not get the whole link refused: the
    // detail still opens with id 5.
    nextLink = { screen: 'EventDetail', params: { eventId: 5, pin: '000000' } };
    render(<TestApp />);
    fireEvent.press(await screen.findByText('follow'));
    expect(await screen.findByText('detail 5 at 2')).toBeTruthy();
  });

  it("a link to a tab's root leaves that root alone in its stack", async () => {
    nextLink = { tab: 'HomeTab', screen: 'HomeMain' };
    render(<TestApp />);
    fireEvent.press(await screen.findByText('to send'));
    fireEvent.press(await screen.findByText('follow from send'));
    // The stack held HomeMain and Send when the link was followed. A count of 1 shows that it was
    // rebuilt, not extended by another HomeMain.
    expect(await screen.findByText('home at 1')).toBeTruthy();
  });

  // Each row gives a label, the link and the addresses expected outside. The first row has both
  // url and screen, and the address wins. Capitals in the scheme are accepted and the address is
  // passed on as written. Rows with an empty list must have no effect at all, be it for their
  // scheme, tab, screen or params.
  it.each<[string, AdminLink | null, string[]]>([
    ['a web address', { url: 'https://example.test/a', screen: 'EventDetail' }, ['https://example.test/a']],
    ['a web address in capitals', { url: 'HTTP://EXAMPLE.TEST' }, ['HTTP://EXAMPLE.TEST']],
    ['another scheme', { url: 'javascript:alert(1)' }, []],
    ["the app's own scheme", { url: 'devurododador://event' }, []],
    ['an unknown tab', { tab: 'ShopTab', screen: 'EventDetail' }, []],
    ['a send step that takes a PIN', { tab: 'HomeTab', screen: 'SendProgress', params: { pin: '123456' } }, []],
    ['the send confirmation', { tab: 'HomeTab', screen: 'SendConfirm' }, []],
    ['the send PIN step', { tab: 'HomeTab', screen: 'SendPin' }, []],
    ['the send completion', { tab: 'HomeTab', screen: 'SendComplete', params: { hash: '0x01' } }, []],
    ['the exchange claim', { tab: 'HomeTab', screen: 'ExchangeClaim', params: { id: 3 } }, []],
    ['the recovery phrase', { tab: 'AccountTab', screen: 'RecoveryPhrase', params: { reset: true } }, []],
    ['a screen of another tab', { tab: 'HomeTab', screen: 'EventDetail', params: { eventId: '1' } }, []],
    ['an id that is no id', { screen: 'EventDetail', params: { eventId: { $gt: '' } } }, []],
    ['params that are a list', { screen: 'EventDetail', params: ['1'] as unknown as Record<string, unknown> }, []],
    ['a send form to a malformed address', { tab: 'HomeTab', screen: 'Send', params: { toAddress: '0x12' } }, []],
    ['no link', null, []],
    ['a link with neither', {}, []],
  ])('%s: opens only web addresses outside and navigates nowhere else', async (_label, link, opened) => {
    nextLink = link;
    render(<TestApp />);
    fireEvent.press(await screen.findByText('follow'));
    await waitFor(() => expect(fakeUrlOpener.opened).toEqual(opened));
    // Still at one route, the home root shows that nothing was stacked on it. The two checks after
    // it use queryByText, which returns null for absent text where getByText would throw.
    expect(screen.getByText('home at 1')).toBeTruthy();
    expect(screen.queryByText('sending')).toBeNull();
    expect(screen.queryByText(/^detail/)).toBeNull();
  });
});

describe('useNotificationEntry', () => {
  it('opened from a notification, the header closes to the home root', async () => {
    // The flag travels in the link's params as the text '1', and the header reads it from the
    // route to choose closing over going back.
    nextLink = { screen: 'EventDetail', params: { eventId: '3', fromNotification: '1' } };
    render(<TestApp />);
    fireEvent.press(await screen.findByText('follow'));
    fireEvent.press(await screen.findByText('header close'));
    // Closing leaves the event tab altogether, although EventMain lies under the detail.
    expect(await screen.findByText('home at 1')).toBeTruthy();
  });

  it('opened inside the tab, the header goes back one screen', async () => {
    // This link only moves to the event tab's root; the detail is then opened by that screen's own
    // button, so no notification flag is set.
    nextLink = { tab: 'EventTab', screen: 'EventMain' };
    render(<TestApp />);
    fireEvent.press(await screen.findByText('follow'));
    fireEvent.press(await screen.findByText('open detail'));
    fireEvent.press(await screen.findByText('header back'));
    expect(await screen.findByText('event main')).toBeTruthy();
    // EventMain stays mounted beneath the detail, so it is the detail's disappearance that proves
    // the press removed it.
    await waitFor(() => expect(screen.queryByText(/^detail/)).toBeNull());
  });
});
