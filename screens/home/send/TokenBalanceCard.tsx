/*
 * Shows a token's balance, its won value and its day change. The texts and the colour are worked
 * out in a plain function that needs no rendering, and the component only places them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { dayChange, formatLocaleNumber, formatTokenAmount, UNKNOWN_TEXT, wonValue } from '@/lib/formatAmounts';
import type { Holding } from '@/store/useWalletStore';
import { colors, fonts, radius } from '@/theme/tokens';

import { SEND_IDS } from './SendScreen.testIds';

/** The card's texts: the amount, its won value and the day change; unknown prices read as unknown. */
export function tokenBalanceTexts(available: string, token: string, holding: Holding | null) {
  // No holding counts as a value of 0, whereas a holding whose value cannot be computed gives
  // null. The two read differently on the card: ₩ 0 against the unknown text.
  const won = holding ? wonValue(available, holding.price) : 0;
  const percent = holding ? holding.changePercent : 0;
  // The sign is dropped here because dayChange also receives the percent and can take the
  // direction from it. For a value of 10000 and a percent of -2.5 this gives 250. Either part
  // being null makes the won change null too.
  const changeWon = won !== null && percent !== null ? Math.round(Math.abs((won * percent) / 100)) : null;
  const change = dayChange(changeWon, percent);
  // Known is tested before direction, so an unknown change gets the neutral colour and not the one
  // for a fall.
  return {
    amount: `${formatTokenAmount(available)} ${token}`,
    won: won === null ? UNKNOWN_TEXT : `₩ ${formatLocaleNumber(won)}`,
    change: change.known ? `전일 대비 ${change.arrow}${change.text}` : `전일 대비 ${UNKNOWN_TEXT}`,
    changeColor: !change.known ? colors.textTertiary : change.up ? colors.rise : colors.fall,
  };
}

export interface TokenBalanceCardProps {
  token: string;
  /**
   * A decimal string, so the balance keeps its digits until it is formatted.
   */
  available: string;
  /**
   * Null when the wallet has no entry for the token.
   */
  holding: Holding | null;
}

/** The balance of a token other than TVR, above the send form. */
export function TokenBalanceCard({ token, available, holding }: TokenBalanceCardProps) {
  const t = tokenBalanceTexts(available, token, holding);
  return (
    <View style={styles.card} testID={SEND_IDS.balanceCard}>
      <Text style={styles.label}>잔액</Text>
      <Text style={styles.amount} testID={SEND_IDS.balanceAmount}>
        {t.amount}
      </Text>
      <Text style={styles.won}>{t.won}</Text>
      <Text style={[styles.change, { color: t.changeColor }]}>{t.change}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: 20, gap: 4 },
  label: { fontFamily: fonts.fontFamilyMedium, fontSize: 14, color: colors.textSecondary },
  amount: { fontFamily: fonts.fontFamilyExtraBold, fontSize: 24, color: colors.textPrimary },
  won: { fontFamily: fonts.fontFamilyMedium, fontSize: 14, color: colors.textSecondary },
  change: { fontFamily: fonts.fontFamilyMedium, fontSize: 13 },
});
