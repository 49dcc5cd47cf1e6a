import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOnboardingNavigation } from '@/app/navigation/types';
import { colors } from '@/theme/tokens';

import { getStartedTestIds } from './GetStartedScreen.testIds';
import { SplashPicture } from './pictures';

/** How long the splash stays before the consent and sign-in page replaces it. */
export const SPLASH_MS = 1200;

/** The splash of the onboarding flow (route GetStarted): the brand picture edge to edge, then WalletChoice. */
export function GetStartedScreen() {
  const navigation = useOnboardingNavigation();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('WalletChoice'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.page} testID={getStartedTestIds.page} accessibilityLabel="타브리노원">
      <SplashPicture width={width} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
});
