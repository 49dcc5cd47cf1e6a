import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertDialogHost } from '@/components/AlertDialogHost';
import { AppErrorBoundary } from '@/components/AppErrorBoundary';
import { useAppFonts } from '@/components/useAppFonts';
import { appState } from '@/platform/appState';
import { redeemPendingDv, useRewardsStore } from '@/store/useRewardsStore';
import { useWalletStore } from '@/store/useWalletStore';
import { colors } from '@/theme/tokens';

import { appTestIds } from './App.testIds';
import { showLastCrashOnce } from './crashLog';
import { installDevAddWalletHook } from './devAddWallet';
import { DevRenderErrorProbe, disarmDevRenderError } from './devRenderError';
import { DevWebPageHost } from './devWebPage';
import { deepLinkConfig } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import type { RootStackParamList } from './navigation/types';
import { adoptWebLaunchUrl, forgetWebAddress, useWebLinkIntake } from './navigation/webLinkIntake';

/** Delay before the last crash record is shown, so the first screen is up. */
export const CRASH_ALERT_DELAY_MS = 1500;

const navigationRef = createNavigationContainerRef<RootStackParamList>();
installDevAddWalletHook(navigationRef);

/** Restores a pending points link and redeems it; quiet on any failure (the link waits for the next try). */
function restoreAndRedeemPendingLink(): void {
  void (async () => {
    try {
      await useRewardsStore.getState().hydratePendingDv();
      await redeemPendingDv();
    } catch {
      // nothing to show
    }
  })();
}

/** The root: start-up work at mount, fonts first, then the navigation inside the error screen. */
export default function App() {
  const [navigationGeneration, setNavigationGeneration] = useState(0);
  const fonts = useAppFonts();
  // The browser build takes its launch link into the page's address before the navigation reads it.
  const [launchReady, setLaunchReady] = useState(Platform.OS !== 'web');
  useWebLinkIntake(navigationRef);

  useEffect(() => {
    const timer = setTimeout(() => void showLastCrashOnce(), CRASH_ALERT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    useWalletStore
      .getState()
      .loadTokenCandidates()
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    restoreAndRedeemPendingLink();
    return appState.subscribe((state) => {
      if (state === 'active') restoreAndRedeemPendingLink();
    });
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    void adoptWebLaunchUrl().finally(() => setLaunchReady(true));
  }, []);

  // A font file that cannot be loaded does not keep the app behind the spinner: the system font stands in.
  if ((!fonts.loaded && !fonts.error) || !launchReady) {
    return (
      <View style={styles.spinner} testID={appTestIds.startup}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="불러오는 중" />
      </View>
    );
  }

  return (
    <SafeAreaProvider>
      <View style={styles.clip}>
        <AppErrorBoundary
          onReset={() => {
            forgetWebAddress();
            disarmDevRenderError();
            setNavigationGeneration((n) => n + 1);
          }}
        >
          <NavigationContainer key={navigationGeneration} ref={navigationRef} linking={deepLinkConfig()}>
            <RootNavigator />
            <DevRenderErrorProbe />
            <StatusBar style="dark" />
          </NavigationContainer>
        </AppErrorBoundary>
        <AlertDialogHost />
        <DevWebPageHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  clip: { flex: 1, overflow: 'hidden' },
});
