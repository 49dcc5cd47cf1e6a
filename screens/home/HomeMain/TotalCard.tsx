import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { dayChange, wonShort } from '@/lib/formatAmounts';
import { useWalletStore } from '@/store/useWalletStore';
import { colors, fonts, radius } from '@/theme/tokens';

export interface TotalCardProps {
  firstLoad: boolean;
  onRefresh: () => void;
}

/** The wallet's value in won, its change since the previous day and the last update. */
export function TotalCard({ firstLoad, onRefresh }: TotalCardProps) {
  const total = useWalletStore((s) => s.krwTotal);
  const changeAmount = useWalletStore((s) => s.krwChangeAmount);
  const changePercent = useWalletStore((s) => s.krwChangePercent);
  const label = useWalletStore((s) => s.lastUpdatedLabel);
  const loading = useWalletStore((s) => s.balancesLoading);
  const change = dayChange(changeAmount, changePercent);
  const changeColor = !change.known ? colors.textTertiary : change.up ? colors.rise : colors.fall;
  const totalText = wonShort(total);

  return (
    <View style={styles.card} testID="total-card">
      <Text style={styles.label}>총 자산</Text>
      <View style={styles.valueRow}>
        {firstLoad ? (
          <ActivityIndicator color={colors.primary} />
        ) : (
          <Text style={styles.value} testID="total-value">
            {totalText}
          </Text>
        )}
      </View>
      <Text style={[styles.change, firstLoad ? styles.hidden : null]} testID="total-change">
        {'전일 대비 '}
        <Text style={{ color: changeColor }}>{`${change.arrow}${change.text}`}</Text>
      </Text>
      <Pressable
        onPress={onRefresh}
        hitSlop={8}
        style={styles.updateRow}
        accessibilityRole="button"
        testID="last-updated"
      >
        <Text style={styles.update}>{`마지막 업데이트: ${label}`}</Text>
        {loading ? (
          <ActivityIndicator size="small" color={colors.textTertiary} />
        ) : (
          <MaterialIcons name="refresh" size={14} color={colors.textTertiary} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: 20, gap: 6 },
  label: { fontFamily: fonts.fontFamilyMedium, fontSize: 14, color: colors.textSecondary },
  valueRow: { minHeight: 36, justifyContent: 'center', alignItems: 'flex-start' },
  value: { fontFamily: fonts.fontFamilyExtraBold, fontSize: 28, color: colors.textPrimary },
  change: { fontFamily: fonts.fontFamilyMedium, fontSize: 13, color: colors.textSecondary },
  hidden: { opacity: 0 },
  updateRow: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', marginTop: 4 },
  update: { fontFamily: fonts.fontFamily, fontSize: 12, color: colors.textTertiary },
});
