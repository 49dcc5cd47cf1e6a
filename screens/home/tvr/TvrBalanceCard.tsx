import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatLocaleNumber, tvrChange, wonShort, wonValue } from '@/lib/formatAmounts';
import { useWalletStore } from '@/store/useWalletStore';
import { assetColors } from '@/theme/assetColors';
import { colors, fonts, radius } from '@/theme/tokens';

/** A fall of the TVR price on the dark card; the theme's fall colour does not read on it. */
export const FALL_ON_DARK = assetColors.fallOnDark;

export interface TvrBalanceTexts {
  balance: string;
  won: string;
  change: string;
  changeColor: string;
}

/** The card's texts from the store's figures; unknown prices read as unknown, never as ₩ 0. */
export function tvrBalanceTexts(balance: string, price: number | null, changePercent: number | null): TvrBalanceTexts {
  const change = tvrChange(price, changePercent);
  return {
    balance: formatLocaleNumber(Number(balance)),
    won: wonShort(wonValue(balance, price)),
    change: `전일 대비 ${change.text}`,
    changeColor: !change.known ? colors.card : change.up ? colors.riseOnDark : FALL_ON_DARK,
  };
}

export interface TvrBalanceCardProps {
  /** The "?" button beside the won value; absent without it. */
  onInfoPress?: () => void;
  /** Spinner instead of the amount, the won value and the change line hidden (the dashboard's first load). */
  firstLoad?: boolean;
}

/** The TVR balance card: amount, won value and the day change. */
export function TvrBalanceCard({ onInfoPress, firstLoad = false }: TvrBalanceCardProps) {
  const balance = useWalletStore((s) => s.balance);
  const price = useWalletStore((s) => s.tvrPrice);
  const changePercent = useWalletStore((s) => s.tvrChangePercent);
  const t = tvrBalanceTexts(balance, price, changePercent);
  const hidden = firstLoad ? styles.hidden : null;
  return (
    <View style={styles.card} testID="tvr-card">
      <Text style={styles.label}>TVR 잔액</Text>
      <View style={styles.amountRow}>
        {firstLoad ? (
          <ActivityIndicator color={colors.card} />
        ) : (
          <Text style={styles.amount} testID="tvr-card-balance">
            {t.balance}
          </Text>
        )}
        <Text style={styles.unit}>TVR</Text>
      </View>
      <View style={[styles.wonRow, hidden]}>
        <Text style={styles.won} testID="tvr-card-won">
          {t.won}
        </Text>
        {onInfoPress ? (
          <Pressable onPress={onInfoPress} hitSlop={8} accessibilityRole="button" accessibilityLabel="시세 정보">
            <Text style={styles.info}>?</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.change, { color: t.changeColor }, hidden]} testID="tvr-card-change">
        {t.change}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.primary, borderRadius: radius.card, padding: 20, gap: 6 },
  label: { fontFamily: fonts.fontFamilyMedium, fontSize: 14, color: colors.primaryTint },
  amountRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6, minHeight: 34 },
  amount: { fontFamily: fonts.fontFamilyExtraBold, fontSize: 28, color: colors.card },
  unit: { fontFamily: fonts.fontFamilyBold, fontSize: 16, color: colors.card },
  wonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  won: { fontFamily: fonts.fontFamilySemiBold, fontSize: 15, color: colors.primaryTint },
  info: {
    width: 18,
    height: 18,
    borderRadius: 9,
    textAlign: 'center',
    lineHeight: 18,
    fontSize: 12,
    fontFamily: fonts.fontFamilyBold,
    color: colors.primary,
    backgroundColor: colors.primaryTint,
    overflow: 'hidden',
  },
  change: { fontFamily: fonts.fontFamilyMedium, fontSize: 13 },
  hidden: { opacity: 0 },
});
