/*
 * Gathers the screens of setting up or restoring a wallet in one native stack: the choice of how
 * to start, PIN and biometrics, writing down and confirming the mnemonic, restoring, and the
 * closing pages. The stack only names the routes; which step follows which is not laid down here.
 * It is used in two places of the app's life: as the first thing shown when no wallet is stored,
 * and above the main tabs when a further wallet is added.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CloudPasswordScreen } from '@/screens/onboarding/CloudPassword/CloudPasswordScreen';
import { CloudBackupNoticeScreen } from '@/screens/onboarding/finish/CloudBackupNoticeScreen';
import { NotificationPermissionScreen } from '@/screens/onboarding/finish/NotificationPermissionScreen';
import { SignupCompleteScreen } from '@/screens/onboarding/finish/SignupCompleteScreen';
import { GetStartedScreen } from '@/screens/onboarding/GetStartedScreen';
import { InviteCodeScreen } from '@/screens/onboarding/InviteCode/InviteCodeScreen';
import { MnemonicConfirmScreen } from '@/screens/onboarding/mnemonic/MnemonicConfirmScreen';
import { MnemonicWriteScreen } from '@/screens/onboarding/mnemonic/MnemonicWriteScreen';
import { SeedInfoScreen } from '@/screens/onboarding/mnemonic/SeedInfoScreen';
import { SeedStartScreen } from '@/screens/onboarding/mnemonic/SeedStartScreen';
import { BiometricScreen } from '@/screens/onboarding/pin/BiometricScreen';
import { PinInfoScreen } from '@/screens/onboarding/pin/PinInfoScreen';
import { PinSetupScreen } from '@/screens/onboarding/pin/PinSetupScreen';
import { PinVerifyScreen } from '@/screens/onboarding/PinVerify/PinVerifyScreen';
import { MnemonicRestoreScreen } from '@/screens/onboarding/restore/MnemonicRestoreScreen';
import { WalletPasswordScreen } from '@/screens/onboarding/restore/WalletPasswordScreen';
import { WalletSelectScreen } from '@/screens/onboarding/restore/WalletSelectScreen';
import { WalletChoiceScreen } from '@/screens/onboarding/WalletChoice/WalletChoiceScreen';
import { WalletStartChoiceScreen } from '@/screens/onboarding/WalletStartChoice/WalletStartChoiceScreen';

import { STACK_SCREEN_OPTIONS } from './stackOptions';
import type { OnboardingStackParamList } from './types';

/**
 * Kept outside the component so that the navigator has one identity for the life of the module. A
 * new one on each render would throw away the steps the user has already gone through.
 */
const Stack = createNativeStackNavigator<OnboardingStackParamList>();

/** The onboarding flow's stack: the 19 routes, starting at the splash. */
export function OnboardingNavigator() {
  // `GetStarted` is only the default. A caller can name another step, as in
  // `navigate('Onboarding', { screen: 'WalletStartChoice' })`, and a stack mounted by that call
  // opens on the named screen without the splash beneath it. No entry sets options of its own, so
  // a change to `STACK_SCREEN_OPTIONS` reaches all 19 routes.
  return (
    <Stack.Navigator initialRouteName="GetStarted" screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="GetStarted" component={GetStartedScreen} />
      <Stack.Screen name="WalletChoice" component={WalletChoiceScreen} />
      <Stack.Screen name="CloudBackupNotice" component={CloudBackupNoticeScreen} />
      <Stack.Screen name="WalletSelect" component={WalletSelectScreen} />
      <Stack.Screen name="WalletPassword" component={WalletPasswordScreen} />
      <Stack.Screen name="InviteCode" component={InviteCodeScreen} />
      <Stack.Screen name="WalletStartChoice" component={WalletStartChoiceScreen} />
      <Stack.Screen name="PinInfo" component={PinInfoScreen} />
      <Stack.Screen name="PinSetup" component={PinSetupScreen} />
      <Stack.Screen name="Biometric" component={BiometricScreen} />
      <Stack.Screen name="SeedStart" component={SeedStartScreen} />
      <Stack.Screen name="SeedInfo" component={SeedInfoScreen} />
      <Stack.Screen name="MnemonicWrite" component={MnemonicWriteScreen} />
      <Stack.Screen name="MnemonicConfirm" component={MnemonicConfirmScreen} />
      <Stack.Screen name="MnemonicRestore" component={MnemonicRestoreScreen} />
      <Stack.Screen name="PinVerify" component={PinVerifyScreen} />
      <Stack.Screen name="CloudPassword" component={CloudPasswordScreen} />
      <Stack.Screen name="NotificationPermission" component={NotificationPermissionScreen} />
      <Stack.Screen name="SignupComplete" component={SignupCompleteScreen} />
    </Stack.Navigator>
  );
}
