/*
 * Sets up a native stack without headers that opens on the splash.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { GetStartedScreen } from './GetStartedScreen';

/**
 * Made once, outside the component: a new stack on each render would remount its screens.
 */
const Stack = createNativeStackNavigator();

/** The onboarding flow's stack; for now only its entry. */
export function OnboardingNavigator() {
  return (
    <Stack.Navigator initialRouteName="GetStarted" screenOptions={{ headerShown: false, animation: 'default' }}>
      <Stack.Screen name="GetStarted" component={GetStartedScreen} />
    </Stack.Navigator>
  );
}
