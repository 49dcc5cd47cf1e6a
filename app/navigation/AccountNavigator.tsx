import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AccountMainScreen } from '@/screens/account/AccountMainScreen';

import { STACK_SCREEN_OPTIONS } from './stackOptions';
import type { AccountStackParamList } from './types';

const Stack = createNativeStackNavigator<AccountStackParamList>();

/** The account tab's stack; for now only its root. */
export function AccountNavigator() {
  return (
    <Stack.Navigator initialRouteName="AccountMain" screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="AccountMain" component={AccountMainScreen} />
    </Stack.Navigator>
  );
}
