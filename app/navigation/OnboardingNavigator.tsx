import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { GetStartedScreen } from '@/screens/onboarding/GetStartedScreen';

import { STACK_SCREEN_OPTIONS } from './stackOptions';
import type { OnboardingStackParamList } from './types';

const Stack = createNativeStackNavigator<OnboardingStackParamList>();

/** The onboarding flow's stack; for now only its entry. */
export function OnboardingNavigator() {
  return (
    <Stack.Navigator initialRouteName="GetStarted" screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="GetStarted" component={GetStartedScreen} />
    </Stack.Navigator>
  );
}
