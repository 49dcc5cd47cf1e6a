import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeMainScreen } from '@/screens/home/HomeMainScreen';

import { STACK_SCREEN_OPTIONS } from './stackOptions';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The home tab's stack; for now only its root. */
export function HomeNavigator() {
  return (
    <Stack.Navigator initialRouteName="HomeMain" screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="HomeMain" component={HomeMainScreen} />
    </Stack.Navigator>
  );
}
