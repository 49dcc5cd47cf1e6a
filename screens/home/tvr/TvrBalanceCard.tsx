import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { IconButton } from '@/components/IconButton';
import { formatLocaleNumber, tvrChange, wonShort, wonValue } from '@/lib/formatAmounts';
import { useWalletStore } from '@/store/useWalletStore';
import { assetColors } from '@/theme/assetColors';
import { colors, fonts, radius } from '@/theme/tokens';

import { tvrBalanceCardTestIds as ids } from './TvrBalanceCard.testIds';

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
    changeColor: !change.known ? colors.onPrimary : change.up ? colors.riseOnDark : FALL_ON_DARK,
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
    <View style={styles.card} testID={ids.card}>
      <AppText variant="label" style={styles.light}>
        TVR 잔액
      </AppText>
      <View style={styles.amountRow}>
        {firstLoad ? (
          <ActivityIndicator color={colors.onPrimary} />
        ) : (
          <AppText tone="onPrimary" style={styles.amount} testID={ids.balance}>
            {t.balance}
          </AppText>
        )}
        <AppText variant="subheading" tone="onPrimary" style={styles.unit}>
          TVR
        </AppText>
      </View>
      <View style={[styles.wonRow, hidden]}>
        <AppText variant="bodyStrong" style={styles.light} testID={ids.won}>
          {t.won}
        </AppText>
        {onInfoPress ? (
          <IconButton label="시세 정보" iconSize={18} onPress={onInfoPress} testID={ids.info}>
            <AppText tone="brand" style={styles.info}>
              ?
            </AppText>
          </IconButton>
        ) : null}
      </View>
      <AppText variant="caption" style={[styles.change, { color: t.changeColor }, hidden]} testID={ids.change}>
        {t.change}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.primary, borderRadius: radius.card, padding: 20, gap: 6 },
  light: { color: colors.primaryTint },
  amountRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6, minHeight: 34 },
  amount: { fontFamily: fonts.fontFamilyExtraBold, fontSize: 28, lineHeight: 34 },
  unit: { fontFamily: fonts.fontFamilyBold },
  wonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  info: {
    width: 18,
    height: 18,
    borderRadius: 9,
    textAlign: 'center',
    lineHeight: 18,
    fontSize: 12,
    fontFamily: fonts.fontFamilyBold,
    backgroundColor: colors.primaryTint,
    overflow: 'hidden',
  },
  change: { fontFamily: fonts.fontFamilyMedium },
  hidden: { opacity: 0 },
});
