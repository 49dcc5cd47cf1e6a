/*
 * Holds the screens reached from the home tab: balances and histories, the send flow, the exchange
 * pages and the QR scanner. They share one stack, so a screen opened from home lies above
 * `HomeMain` and the floating tab bar disappears until the stack is back on that root. The last
 * two steps of sending override the shared options to restrict going back.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AllTransactionsScreen } from '@/screens/home/allTransactions/AllTransactionsScreen';
import { ExchangeClaimScreen } from '@/screens/home/exchange/ExchangeClaimScreen';
import { ExchangeStartScreen } from '@/screens/home/exchange/ExchangeStartScreen';
import { HomeScreen } from '@/screens/home/HomeMain/HomeScreen';
import { QRScanScreen } from '@/screens/home/send/QRScanScreen';
import { SendCompleteScreen } from '@/screens/home/send/SendCompleteScreen';
import { SendConfirmScreen } from '@/screens/home/send/SendConfirmScreen';
import { SendPinScreen } from '@/screens/home/send/SendPinScreen';
import { SendProgressScreen } from '@/screens/home/send/SendProgressScreen';
import { SendScreen } from '@/screens/home/send/SendScreen';
import { TokenListScreen } from '@/screens/home/tokenList/TokenListScreen';
import { TvrBalanceScreen } from '@/screens/home/tvr/TvrBalanceScreen';
import { TvrHistoryScreen } from '@/screens/home/tvr/TvrHistoryScreen';

import { STACK_SCREEN_OPTIONS } from './stackOptions';
import type { HomeStackParamList } from './types';

/**
 * The type parameter ties the names below to `HomeStackParamList`, so a route missing from that
 * type fails to compile.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/** A step that cannot be left by going back: no back swipe, and the system back key does nothing. */
const NO_BACK = { gestureEnabled: false, headerBackVisible: false } as const;

/** The home tab's stack. */
export function HomeNavigator() {
  // Options on a single screen are merged over `screenOptions`, so `NO_BACK` changes two keys for
  // `SendProgress` and `SendComplete` and leaves the rest shared. With the gesture off, a swipe on
  // the progress screen does not uncover the step beneath it. The order of the entries does not
  // pick the first screen; `initialRouteName` does.
  return (
    <Stack.Navigator initialRouteName="HomeMain" screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="HomeMain" component={HomeScreen} />
      <Stack.Screen name="TokenList" component={TokenListScreen} />
      <Stack.Screen name="TvrBalance" component={TvrBalanceScreen} />
      <Stack.Screen name="TvrHistory" component={TvrHistoryScreen} />
      <Stack.Screen name="AllTransactions" component={AllTransactionsScreen} />
      <Stack.Screen name="Send" component={SendScreen} />
      <Stack.Screen name="SendConfirm" component={SendConfirmScreen} />
      <Stack.Screen name="SendPin" component={SendPinScreen} />
      <Stack.Screen name="SendProgress" component={SendProgressScreen} options={NO_BACK} />
      <Stack.Screen name="SendComplete" component={SendCompleteScreen} options={NO_BACK} />
      <Stack.Screen name="ExchangeClaim" component={ExchangeClaimScreen} />
      <Stack.Screen name="ExchangeStart" component={ExchangeStartScreen} />
      <Stack.Screen name="QRScan" component={QRScanScreen} />
    </Stack.Navigator>
  );
}
