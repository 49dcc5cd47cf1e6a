/*
 * Maps each route name of the account tab to its screen component in one native stack. The Android
 * build takes this navigator directly as the tab, while the browser build loads this module on
 * demand and picks the navigator by its exported name, so that name has to stay in step with the
 * dynamic import. Importing the module brings in all the screens below; a static import from the
 * browser's start-up path would undo the separate loading.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AccountDeleteScreen } from '@/screens/account/AccountDelete/AccountDeleteScreen';
import { AccountMainScreen } from '@/screens/account/AccountMain/AccountMainScreen';
import { CouponScreen } from '@/screens/account/Coupon/CouponScreen';
import { CouponDetailScreen } from '@/screens/account/CouponDetail/CouponDetailScreen';
import { AboutScreen } from '@/screens/account/info/AboutScreen';
import { FaqScreen } from '@/screens/account/info/FaqScreen';
import { TermsScreen } from '@/screens/account/info/TermsScreen';
import { TermsTextScreen } from '@/screens/account/info/TermsTextScreen';
import { LinkedServiceUnlinkPinScreen } from '@/screens/account/linkedServices/LinkedServiceUnlinkPinScreen';
import { LinkedServiceUnlinkScreen } from '@/screens/account/linkedServices/LinkedServiceUnlinkScreen';
import { RewardsLinkedServicesScreen } from '@/screens/account/linkedServices/RewardsLinkedServicesScreen';
import { MyInfoScreen } from '@/screens/account/MyInfo/MyInfoScreen';
import { NoticeDetailScreen } from '@/screens/account/notices/NoticeDetailScreen';
import { NoticeScreen } from '@/screens/account/notices/NoticeScreen';
import { NotificationListScreen } from '@/screens/account/NotificationList/NotificationListScreen';
import { NotificationSettingsScreen } from '@/screens/account/NotificationSettings/NotificationSettingsScreen';
import { RecoveryPhraseScreen } from '@/screens/account/RecoveryPhrase/RecoveryPhraseScreen';
import { ResetSeedScreen } from '@/screens/account/ResetSeed/ResetSeedScreen';
import { PinChangeScreen } from '@/screens/account/settings/PinChangeScreen';
import { SettingsScreen } from '@/screens/account/settings/SettingsScreen';
import { EventRulesScreen } from '@/screens/event/EventRules/EventRulesScreen';

import { STACK_SCREEN_OPTIONS } from './stackOptions';
import type { AccountStackParamList } from './types';

/**
 * Created once at module level. Creating it inside the component would give new navigator and
 * screen types at each render, and React would then remount the stack and lose its navigation
 * state. The param list type ties every screen name below to a declared route, so a renamed route
 * must change in both places.
 */
const Stack = createNativeStackNavigator<AccountStackParamList>();

/**
 * The account tab's stack, rooted at the account menu. The order of registration is the
 * contract with the other tabs and the route table of the links; every screen draws its own
 * header.
 */
export function AccountNavigator() {
  // The start route is named explicitly, so it does not hang on which screen is registered first.
  // Route names are also used as plain navigation targets elsewhere: the app-reset development
  // hook opens "RecoveryPhrase" in this stack with `logout` and `reset` set. The shared options
  // apply to all screens, as none of them sets its own here.
  return (
    <Stack.Navigator initialRouteName="AccountMain" screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="AccountMain" component={AccountMainScreen} />
      <Stack.Screen name="MyInfo" component={MyInfoScreen} />
      <Stack.Screen name="RewardsLinkedServices" component={RewardsLinkedServicesScreen} />
      <Stack.Screen name="LinkedServiceUnlink" component={LinkedServiceUnlinkScreen} />
      <Stack.Screen name="LinkedServiceUnlinkPin" component={LinkedServiceUnlinkPinScreen} />
      <Stack.Screen name="SettingsMain" component={SettingsScreen} />
      <Stack.Screen name="RecoveryPhrase" component={RecoveryPhraseScreen} />
      <Stack.Screen name="AccountDelete" component={AccountDeleteScreen} />
      <Stack.Screen name="Terms" component={TermsScreen} />
      <Stack.Screen name="TermsText" component={TermsTextScreen} />
      <Stack.Screen name="EventRules" component={EventRulesScreen} />
      <Stack.Screen name="PinChange" component={PinChangeScreen} />
      <Stack.Screen name="About" component={AboutScreen} />
      <Stack.Screen name="ResetSeed" component={ResetSeedScreen} />
      <Stack.Screen name="Coupon" component={CouponScreen} />
      <Stack.Screen name="CouponDetail" component={CouponDetailScreen} />
      <Stack.Screen name="NotificationSettings" component={NotificationSettingsScreen} />
      <Stack.Screen name="NotificationList" component={NotificationListScreen} />
      <Stack.Screen name="Notice" component={NoticeScreen} />
      <Stack.Screen name="NoticeDetail" component={NoticeDetailScreen} />
      <Stack.Screen name="Faq" component={FaqScreen} />
    </Stack.Navigator>
  );
}
