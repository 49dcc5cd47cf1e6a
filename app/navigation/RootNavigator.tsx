import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Toast } from '@/components/Toast';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { usePinGuardStore } from '@/store/usePinGuardStore';
import { useWalletStore } from '@/store/useWalletStore';
import { colors } from '@/theme/tokens';

import { AppLockScreen } from './AppLockScreen';
import { AppResetScreen } from './AppResetScreen';
import { MainTabs, prefetchMainTabs } from './mainTabs';
import { OnboardingNavigator } from './OnboardingNavigator';
import { STACK_SCREEN_OPTIONS } from './stackOptions';
import { type RootGateState, runStartupCheck } from './startupCheck';
import { whenIdle } from './tabLoader';
import { prefetchTabStacks } from './tabStacks';
import type { RootStackParamList } from './types';
import { useAutoLock } from './useAutoLock';
import { usePushSync } from './usePushSync';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root gate: a spinner while the start-up check runs, then the lock screen, the reset
 * screen after ten wrong PINs, or the root stack of onboarding and the main tabs with the
 * toast above it.
 */
export function RootNavigator() {
  const [gate, setGate] = useState<RootGateState>('checking');
  const [stackGeneration, setStackGeneration] = useState(0);
  const lockedOut = usePinGuardStore((s) => s.lockedOut);

  useEffect(() => {
    let alive = true;
    runStartupCheck(() => alive)
      .then((next) => {
        if (next) setGate(next);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // What is kept apart from the start bundle is fetched once the first screen stands and the
  // thread is idle, so that its first open waits for no download.
  const firstScreenShown = gate !== 'checking';
  useEffect(
    () =>
      firstScreenShown
        ? whenIdle(() => {
            prefetchMainTabs();
            prefetchTabStacks();
          })
        : undefined,
    [firstScreenShown],
  );

  const lock = useCallback(() => setGate('locked'), []);
  useAutoLock(gate, lock);
  usePushSync(gate);

  // Onboarding ends by opening Main with its wallet stored: from then on the app is unlocked,
  // so the app lock, the emptying of the unlock cache and the push registration apply at once.
  // The onboarding PIN and recovery words leave memory with the flow.
  const onMainFocus = useCallback(() => {
    useOnboardingStore.getState().finishOnboarding();
    setGate((current) => (current === 'onboarding' && useWalletStore.getState().address ? 'unlocked' : current));
  }, []);

  if (lockedOut && gate !== 'checking') {
    return (
      <AppResetScreen
        onDone={() => {
          setGate('onboarding');
          setStackGeneration((n) => n + 1);
        }}
      />
    );
  }
  if (gate === 'checking') {
    return (
      <View style={styles.spinner} testID="root-checking">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  if (gate === 'locked') {
    return (
      <AppLockScreen
        onUnlocked={(address) => {
          useWalletStore.getState().setAddress(address);
          setGate('unlocked');
        }}
        onReset={() => setGate('onboarding')}
      />
    );
  }
  return (
    <View style={styles.fill}>
      <Stack.Navigator
        key={stackGeneration}
        initialRouteName={gate === 'unlocked' ? 'Main' : 'Onboarding'}
        screenOptions={STACK_SCREEN_OPTIONS}
      >
        <Stack.Screen name="Onboarding" component={OnboardingNavigator} />
        <Stack.Screen name="Main" component={MainTabs} listeners={{ focus: onMainFocus }} />
      </Stack.Navigator>
      <Toast />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
