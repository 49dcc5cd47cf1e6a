import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatTokenAmount, priceChange, UNKNOWN_TEXT, wonShort } from '@/lib/formatAmounts';
import type { Holding } from '@/store/useWalletStore';
import { colors, fonts, radius } from '@/theme/tokens';

import { hasHoldingsToggle, sortHoldings, visibleHoldings } from './homeLogic';

function TokenLogo({ uri, symbol }: { uri: string; symbol: string }) {
  const [failed, setFailed] = useState(false);
  if (!uri || failed) {
    return (
      <View style={[styles.logo, styles.logoBlank]}>
        <Text style={styles.logoLetter}>{symbol.slice(0, 1)}</Text>
      </View>
    );
  }
  return <Image source={{ uri }} style={styles.logo} onError={() => setFailed(true)} />;
}

function HoldingRow({ holding, divider, onPress }: { holding: Holding; divider: boolean; onPress: () => void }) {
  const price = priceChange(holding.price, holding.changePercent);
  return (
    <Pressable onPress={onPress} testID={`holding-${holding.symbol}`}>
      {divider ? <View style={styles.divider} /> : null}
      <View style={styles.row}>
        <TokenLogo uri={holding.logo} symbol={holding.symbol} />
        <View style={styles.middle}>
          <Text style={styles.symbol}>{holding.symbol}</Text>
          <Text style={styles.price}>
            {price.price === UNKNOWN_TEXT ? UNKNOWN_TEXT : `₩ ${price.price}`}
            {price.change ? (
              <Text style={{ color: price.up ? colors.rise : colors.fall }}>{` ${price.change}`}</Text>
            ) : null}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.amount}>{`${formatTokenAmount(holding.amount)} ${holding.symbol}`}</Text>
          <Text style={styles.won}>{wonShort(holding.krw)}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={20} color={colors.textDisabled} />
      </View>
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
    <View style={styles.card} testID="holdings">
      <View style={styles.header}>
        <Pressable onPress={onAddToken} style={styles.add} accessibilityRole="button">
          <MaterialIcons name="add" size={16} color={colors.primary} />
          <Text style={styles.addText}>Token</Text>
        </Pressable>
        <Pressable onPress={onHistory} accessibilityRole="button">
          <Text style={styles.history}>거래내역</Text>
        </Pressable>
      </View>
      {rows.map((h, i) => (
        <HoldingRow key={h.symbol} holding={h} divider={i > 0} onPress={() => onRowPress(h.symbol)} />
      ))}
      {hasHoldingsToggle(sorted.length) ? (
        <Pressable onPress={() => setExpanded((e) => !e)} style={styles.toggle} accessibilityRole="button">
          <Text style={styles.toggleText}>{expanded ? '접기' : '전체보기'}</Text>
          <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={18} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.card, paddingHorizontal: 16, paddingVertical: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: colors.primaryTint,
  },
  addText: { fontFamily: fonts.fontFamilySemiBold, fontSize: 13, color: colors.primary },
  history: { fontFamily: fonts.fontFamilySemiBold, fontSize: 13, color: colors.textSecondary },
  divider: { height: 1, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  logo: { width: 36, height: 36, borderRadius: 18 },
  logoBlank: { backgroundColor: colors.primaryTint, alignItems: 'center', justifyContent: 'center' },
  logoLetter: { fontFamily: fonts.fontFamilyBold, fontSize: 15, color: colors.primary },
  middle: { flex: 1, gap: 3 },
  symbol: { fontFamily: fonts.fontFamilyBold, fontSize: 15, color: colors.textPrimary },
  price: { fontFamily: fonts.fontFamily, fontSize: 12, color: colors.textTertiary },
  right: { alignItems: 'flex-end', gap: 3 },
  amount: { fontFamily: fonts.fontFamilySemiBold, fontSize: 14, color: colors.textPrimary },
  won: { fontFamily: fonts.fontFamily, fontSize: 12, color: colors.textTertiary },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  toggleText: { fontFamily: fonts.fontFamilySemiBold, fontSize: 13, color: colors.textSecondary },
});
