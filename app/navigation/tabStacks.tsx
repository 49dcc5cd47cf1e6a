import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { AccountMainScreen } from '@/screens/account/AccountMainScreen';
import { EventMainScreen } from '@/screens/event/EventMainScreen';
import { HomeMainScreen } from '@/screens/home/HomeMainScreen';

import type { AccountStackParamList, EventStackParamList, HomeStackParamList } from './types';

/**
 * The stacks of the three tabs, for now each with only its root screen. Each tab's own issue
 * brings its full navigator, which takes this one's place in the tab shell.
 */

/** Every stack of the app: no navigator headers, the platform's own zoom-style screen change. */
export const STACK_SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false, animation: 'default' };

const Home = createNativeStackNavigator<HomeStackParamList>();
const Event = createNativeStackNavigator<EventStackParamList>();
const Account = createNativeStackNavigator<AccountStackParamList>();

export function HomeNavigator() {
  return (
    <Home.Navigator initialRouteName="HomeMain" screenOptions={STACK_SCREEN_OPTIONS}>
      <Home.Screen name="HomeMain" component={HomeMainScreen} />
    </Home.Navigator>
  );
}

export function EventNavigator() {
  return (
    <Event.Navigator initialRouteName="EventMain" screenOptions={STACK_SCREEN_OPTIONS}>
      <Event.Screen name="EventMain" component={EventMainScreen} />
    </Event.Navigator>
  );
}

export function AccountNavigator() {
  return (
    <Account.Navigator initialRouteName="AccountMain" screenOptions={STACK_SCREEN_OPTIONS}>
      <Account.Screen name="AccountMain" component={AccountMainScreen} />
    </Account.Navigator>
  );
}
