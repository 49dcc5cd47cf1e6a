/*
 * Ties the route names of the event tab to their screens in one native stack with the shared
 * screen options. `MainTabNavigator` mounts it as a tab and reads its focused route to decide
 * whether the floating bar shows.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AttendanceCalendarScreen } from '@/screens/event/attendance/AttendanceCalendarScreen';
import { AttendanceDetailScreen } from '@/screens/event/attendance/AttendanceDetailScreen';
import { EventDetailScreen } from '@/screens/event/EventDetail/EventDetailScreen';
import { EventListScreen } from '@/screens/event/EventList/EventListScreen';
import { EventRulesScreen } from '@/screens/event/EventRules/EventRulesScreen';
import { EventScreen } from '@/screens/event/EventScreen/EventScreen';
import { RewardsScreen } from '@/screens/event/Rewards/RewardsScreen';
import { RewardsSettingsScreen } from '@/screens/event/RewardsSettings/RewardsSettingsScreen';

import { STACK_SCREEN_OPTIONS } from './stackOptions';
import type { EventStackParamList } from './types';

/**
 * Created once at module level: creating it during a render would give React new component types
 * each time and remount the stack, losing its history.
 */
const Stack = createNativeStackNavigator<EventStackParamList>();

/** The event tab's stack, rooted at the event home. */
export function EventNavigator() {
  // `initialRouteName` has to match this tab's entry in `TAB_ROOT_ROUTES`. Otherwise the bar would
  // be hidden on the opening screen and a tab press would lead to another route.
  return (
    <Stack.Navigator initialRouteName="EventMain" screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="EventMain" component={EventScreen} />
      <Stack.Screen name="EventList" component={EventListScreen} />
      <Stack.Screen name="EventDetail" component={EventDetailScreen} />
      <Stack.Screen name="AttendanceDetail" component={AttendanceDetailScreen} />
      <Stack.Screen name="AttendanceCalendar" component={AttendanceCalendarScreen} />
      <Stack.Screen name="RewardsMain" component={RewardsScreen} />
      <Stack.Screen name="RewardsSettings" component={RewardsSettingsScreen} />
      <Stack.Screen name="EventRules" component={EventRulesScreen} />
    </Stack.Navigator>
  );
}
