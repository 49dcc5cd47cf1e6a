import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EventMainScreen } from '@/screens/event/EventMainScreen';

import { STACK_SCREEN_OPTIONS } from './stackOptions';
import type { EventStackParamList } from './types';

const Stack = createNativeStackNavigator<EventStackParamList>();

/** The event tab's stack; for now only its root. */
export function EventNavigator() {
  return (
    <Stack.Navigator initialRouteName="EventMain" screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="EventMain" component={EventMainScreen} />
    </Stack.Navigator>
  );
}
