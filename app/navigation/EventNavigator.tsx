import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AttendanceCalendarScreen } from '@/screens/event/attendance/AttendanceCalendarScreen';
import { AttendanceDetailScreen } from '@/screens/event/attendance/AttendanceDetailScreen';
import { EventMainScreen } from '@/screens/event/EventMainScreen';

import { STACK_SCREEN_OPTIONS } from './stackOptions';
import type { EventStackParamList } from './types';

const Stack = createNativeStackNavigator<EventStackParamList>();

/** The event tab's stack. */
export function EventNavigator() {
  return (
    <Stack.Navigator initialRouteName="EventMain" screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="EventMain" component={EventMainScreen} />
      <Stack.Screen name="AttendanceDetail" component={AttendanceDetailScreen} />
      <Stack.Screen name="AttendanceCalendar" component={AttendanceCalendarScreen} />
    </Stack.Navigator>
  );
}
