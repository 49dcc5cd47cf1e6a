import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PinDots } from '@/components/PinDots';
import { PinPad } from '@/components/PinPad';
import { Screen } from '@/components/Screen';
import { colors, fonts } from '@/theme/tokens';

import { PIN_LENGTH, useAppLock } from './useAppLock';

export interface AppLockScreenProps {
  onUnlocked(address: string): void;
  onReset(): void;
}

/** Unlocks the active wallet with the PIN on the ordered pad, or with biometrics. */
export function AppLockScreen({ onUnlocked, onReset }: AppLockScreenProps) {
  const lock = useAppLock(onUnlocked, onReset);
  return (
    <Screen scroll={false} style={styles.page} bottomColor={colors.card}>
      <View style={styles.upper} testID="app-lock-screen">
        <Text style={styles.title}>PIN을 입력해주세요</Text>
        <Text style={styles.subtitle}>타브리노원 잠금을 해제합니다</Text>
        <View style={styles.dots}>
          <PinDots length={PIN_LENGTH} filledCount={lock.entry.length} />
        </View>
        <View style={styles.messageBox}>
          {lock.busy ? (
            <ActivityIndicator color={colors.primary} testID="app-lock-busy" />
          ) : (
            <Text style={styles.message} testID="app-lock-message">
              {lock.message}
            </Text>
          )}
        </View>
        {lock.bioAvailable ? (
          <Pressable accessibilityRole="button" onPress={() => void lock.tryBiometric()} style={styles.bioButton}>
            <MaterialIcons name="fingerprint" size={20} color={colors.primary} />
            <Text style={styles.bioLabel}>생체 인증으로 잠금 해제</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="link" onPress={lock.forgotPin} hitSlop={8}>
          <Text style={styles.forgot}>PIN을 잊으셨나요?</Text>
        </Pressable>
      </View>
      <View style={styles.panel}>
        <View style={styles.grabber} />
        <PinPad onDigit={lock.pressDigit} onBackspace={lock.pressBack} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 0, paddingBottom: 0 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontFamily: fonts.fontFamilyBold, fontSize: 22, color: colors.textPrimary },
  subtitle: { fontFamily: fonts.fontFamily, fontSize: 14, color: colors.textSecondary, marginTop: 8 },
  dots: { marginTop: 28 },
  messageBox: { minHeight: 44, justifyContent: 'center', alignItems: 'center', marginTop: 12 },
  message: {
    fontFamily: fonts.fontFamily,
    fontSize: 13,
    lineHeight: 19,
    color: colors.error,
    textAlign: 'center',
    maxWidth: 280,
  },
  bioButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 9,
    backgroundColor: colors.primaryTint,
    marginTop: 4,
  },
  bioLabel: { fontFamily: fonts.fontFamilySemiBold, fontSize: 14, color: colors.primary },
  forgot: {
    fontFamily: fonts.fontFamily,
    fontSize: 13,
    color: colors.textTertiary,
    textDecorationLine: 'underline',
    marginTop: 16,
  },
  panel: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 10,
    paddingBottom: 8,
    alignItems: 'center',
  },
  grabber: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border, marginBottom: 10 },
});
