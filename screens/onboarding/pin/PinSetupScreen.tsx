import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { StepHeader } from '@/components/headers';
import { PinDots } from '@/components/PinDots';
import { PinPad } from '@/components/PinPad';
import { Screen } from '@/components/Screen';
import { colors, fonts, radius } from '@/theme/tokens';

import { usePinSetup } from './usePinSetup';

/** The new PIN on a shuffled keypad, typed and repeated (route PinSetup). */
export function PinSetupScreen() {
  const setup = usePinSetup();
  if (setup.importing) {
    return (
      <Screen scroll={false}>
        <StepHeader onBack={setup.goBack} />
        <View style={styles.importing} testID="pin-setup-importing">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.importingText}>지갑을 복원하는 중이에요...</Text>
        </View>
      </Screen>
    );
  }
  return (
    <Screen scroll={false} style={styles.page}>
      <View style={styles.header}>
        <StepHeader onBack={setup.goBack} />
      </View>
      <View style={styles.middle} testID="pin-setup">
        <Text style={styles.prompt} accessibilityRole="header">
          {setup.prompt}
        </Text>
        <PinDots length={6} filledCount={setup.filled} />
        <Text style={styles.error} testID="pin-setup-error">
          {setup.pinError}
        </Text>
      </View>
      <View style={styles.panel}>
        <PinPad keys={setup.pinKeypad} onDigit={setup.onDigit} onBackspace={setup.onBackspace} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 0, paddingBottom: 0 },
  header: { paddingHorizontal: 16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  prompt: { fontFamily: fonts.fontFamilyBold, fontSize: 20, color: colors.textPrimary },
  // The line keeps its height when empty, so the dots never move.
  error: { minHeight: 20, fontFamily: fonts.fontFamily, fontSize: 14, color: colors.error, textAlign: 'center' },
  panel: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingTop: 16,
    paddingBottom: 24,
  },
  importing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  importingText: { fontFamily: fonts.fontFamilyMedium, fontSize: 15, color: colors.textSecondary },
});
