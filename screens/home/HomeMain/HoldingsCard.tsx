import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CachedImage } from '@/components/CachedImage';
import { Card } from '@/components/Card';
import { formatTokenAmount, priceChange, UNKNOWN_TEXT, wonShort } from '@/lib/formatAmounts';
import type { Holding } from '@/store/useWalletStore';
import { colors, fonts, spacing } from '@/theme/tokens';

import { hasHoldingsToggle, sortHoldings, visibleHoldings } from './homeLogic';
import { holdingRowTestId, homeScreenTestIds as ids } from './HomeScreen.testIds';

function TokenLogo({ uri, symbol }: { uri: string; symbol: string }) {
  const [failed, setFailed] = useState(false);
  if (!uri || failed) {
    return (
      <View style={[styles.logo, styles.logoBlank]}>
        <AppText variant="bodyStrong" tone="brand">
          {symbol.slice(0, 1)}
        </AppText>
      </View>
    );
  }
  return <CachedImage uri={uri} style={styles.logo} onError={() => setFailed(true)} />;
}

export interface HoldingRowProps {
  holding: Holding;
  divider: boolean;
  onPress: () => void;
  /** The chevron at the right end; the full token list draws its rows without it. */
  chevron?: boolean;
}

/** One holding: logo, symbol with price and change, amount and won value. */
export function HoldingRow({ holding, divider, onPress, chevron = true }: HoldingRowProps) {
  const price = priceChange(holding.price, holding.changePercent);
  return (
    <Pressable onPress={onPress} testID={holdingRowTestId(holding.symbol)} accessibilityRole="button">
      {divider ? <View style={styles.divider} /> : null}
      <View style={styles.row}>
        <TokenLogo uri={holding.logo} symbol={holding.symbol} />
        <View style={styles.middle}>
          <AppText variant="bodyStrong">{holding.symbol}</AppText>
          <AppText variant="small" tone="tertiary" style={styles.regular}>
            {price.price === UNKNOWN_TEXT ? UNKNOWN_TEXT : `₩ ${price.price}`}
            {price.change ? (
              <AppText variant="small" style={[styles.regular, { color: price.up ? colors.rise : colors.fall }]}>
                {` ${price.change}`}
              </AppText>
            ) : null}
          </AppText>
        </View>
        <View style={styles.right}>
          <AppText
            variant="label"
            style={styles.amount}
          >{`${formatTokenAmount(holding.amount)} ${holding.symbol}`}</AppText>
          <AppText variant="small" tone="tertiary" style={styles.regular}>
            {wonShort(holding.krw)}
          </AppText>
        </View>
        {chevron ? <MaterialIcons name="chevron-right" size={20} color={colors.textDisabled} /> : null}
      </View>
    </Pressable>
  );
}

export interface AddTokenPillProps {
  label: string;
  onPress: () => void;
  testID: string;
  labelStyle?: StyleProp<TextStyle>;
}

/** The tinted "+" pill that opens the add-token sheet, at the head of a holdings card. */
export function AddTokenPill({ label, onPress, testID, labelStyle }: AddTokenPillProps) {
  return (
    <Pressable onPress={onPress} style={holdingListStyles.add} accessibilityRole="button" testID={testID}>
      <MaterialIcons name="add" size={16} color={colors.primary} />
      <AppText variant="small" tone="brand" style={labelStyle}>
        {label}
      </AppText>
    </Pressable>
  );
}

export interface HoldingsCardProps {
  holdings: Holding[];
  onAddToken: () => void;
  onHistory: () => void;
  onRowPress: (symbol: string) => void;
}

/** The holdings, largest won value first: three rows until "전체보기". */
export function HoldingsCard({ holdings, onAddToken, onHistory, onRowPress }: HoldingsCardProps) {
  const [expanded, setExpanded] = useState(false);
  const sorted = sortHoldings(holdings);
  const rows = visibleHoldings(sorted, expanded);
  return (
    <Card style={holdingListStyles.card} testID={ids.holdings}>
      <View style={holdingListStyles.header}>
        <AddTokenPill label="Token" onPress={onAddToken} testID={ids.addToken} labelStyle={styles.addText} />
        <Pressable onPress={onHistory} accessibilityRole="button" testID={ids.allTransactions} hitSlop={8}>
          <AppText variant="small" tone="secondary" style={styles.addText}>
            거래내역
          </AppText>
        </Pressable>
      </View>
      {rows.map((h, i) => (
        <HoldingRow key={h.symbol} holding={h} divider={i > 0} onPress={() => onRowPress(h.symbol)} />
      ))}
      {hasHoldingsToggle(sorted.length) ? (
        <Pressable
          onPress={() => setExpanded((e) => !e)}
          style={styles.toggle}
          accessibilityRole="button"
          testID={ids.holdingsToggle}
        >
          <AppText variant="small" tone="secondary" style={styles.addText}>
            {expanded ? '접기' : '전체보기'}
          </AppText>
          <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={18} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </Card>
  );
}

/** The card, its header line and the add pill, shared with the full token list. */
export const holdingListStyles = StyleSheet.create({
  card: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: spacing.sm },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: colors.primaryTint,
  },
});

const styles = StyleSheet.create({
  addText: { fontSize: 13 },
  divider: { height: 1, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: spacing.md },
  logo: { width: 36, height: 36, borderRadius: 18 },
  logoBlank: { backgroundColor: colors.primaryTint, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 3 },
  regular: { fontFamily: fonts.fontFamily },
  right: { alignItems: 'flex-end', gap: 3 },
  amount: { fontFamily: fonts.fontFamilySemiBold },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingVertical: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
});
