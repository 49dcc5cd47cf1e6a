import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Every stack of the app: no navigator headers (pages draw their own), the platform's own screen change. */
export const STACK_SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false, animation: 'default' };
