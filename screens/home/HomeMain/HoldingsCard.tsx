import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CachedImage } from '@/components/CachedImage';
import { CardPiece, type CardPlace, cardPlaceOf } from '@/components/DataList';
import { tapHeightAround } from '@/components/IconButton';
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
    <Pressable onPress={onPress} style={holdingListStyles.addTap} accessibilityRole="button" testID={testID}>
      <View style={holdingListStyles.add}>
        <MaterialIcons name="add" size={16} color={colors.primary} />
        <AppText variant="small" tone="brand" style={labelStyle}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The holdings shown on the dashboard, largest won value first: three rows until "전체보기". */
export function useHoldingsCard(holdings: Holding[]) {
  const [expanded, setExpanded] = useState(false);
  // Sorted and cut once per change of the holdings or of the fold, not on every draw of the page.
  const sorted = useMemo(() => sortHoldings(holdings), [holdings]);
  const rows = useMemo(() => visibleHoldings(sorted, expanded), [sorted, expanded]);
  const hasToggle = hasHoldingsToggle(sorted.length);
  // The card's pieces: its head, the rows, and the toggle when there is one.
  const pieces = rows.length + 1 + (hasToggle ? 1 : 0);
  const toggle = useCallback(() => setExpanded((e) => !e), []);
  const rowPlace = useCallback((index: number) => cardPlaceOf(index + 1, pieces), [pieces]);
  return {
    rows,
    expanded,
    hasToggle,
    toggle,
    headPlace: cardPlaceOf(0, pieces),
    rowPlace,
  };
}

export interface HoldingsHeadProps {
  place: CardPlace;
  onAddToken: () => void;
  onHistory: () => void;
}

/** The head of the holdings card: the add pill and the way to the transfers of every token. */
export function HoldingsHead({ place, onAddToken, onHistory }: HoldingsHeadProps) {
  return (
    <CardPiece place={place} style={holdingListStyles.piece} endPadding={spacing.sm} testID={ids.holdings}>
      <View style={holdingListStyles.header}>
        <AddTokenPill label="Token" onPress={onAddToken} testID={ids.addToken} labelStyle={styles.addText} />
        <Pressable onPress={onHistory} accessibilityRole="button" testID={ids.allTransactions} style={styles.history}>
          <AppText variant="small" tone="secondary" style={styles.addText}>
            거래내역
          </AppText>
        </Pressable>
      </View>
    </CardPiece>
  );
}

export interface HoldingPieceProps {
  place: CardPlace;
  holding: Holding;
  divider: boolean;
  /** Called with the row's symbol. */
  onSelect: (symbol: string) => void;
}

/**
 * A holding row as a piece of the holdings card. Drawn again only when its own props change,
 * so a page update (a refresh, the fold) leaves the rows already drawn as they are.
 */
export const HoldingPiece = memo(function HoldingPiece({ place, holding, divider, onSelect }: HoldingPieceProps) {
  return (
    <CardPiece place={place} style={holdingListStyles.piece} endPadding={spacing.sm}>
      <HoldingRow holding={holding} divider={divider} onPress={() => onSelect(holding.symbol)} />
    </CardPiece>
  );
});

/** The last piece of the holdings card: "전체보기" / "접기". */
export function HoldingsToggle({ expanded, onPress }: { expanded: boolean; onPress: () => void }) {
  return (
    <CardPiece place="last" style={holdingListStyles.piece} endPadding={spacing.sm}>
      <Pressable onPress={onPress} style={styles.toggle} accessibilityRole="button" testID={ids.holdingsToggle}>
        <AppText variant="small" tone="secondary" style={styles.addText}>
          {expanded ? '접기' : '전체보기'}
        </AppText>
        <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={18} color={colors.textSecondary} />
      </Pressable>
    </CardPiece>
  );
}

/** The card's pieces, its header line and the add pill, shared with the full token list. */
export const holdingListStyles = StyleSheet.create({
  piece: { paddingHorizontal: spacing.lg },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: spacing.sm },
  // The 26 tall pill as drawn, in a tap box 44 tall around it.
  addTap: { ...tapHeightAround(26), justifyContent: 'center' },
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
  // A 16 tall label, 44 tall to the finger.
  history: { ...tapHeightAround(16), justifyContent: 'center' },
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
    // 44 tall to the finger with its divider: one more than the label's 18 and the padding, taken
    // from the card's end space below.
    paddingTop: spacing.md,
    paddingBottom: spacing.md + 1,
    marginBottom: -1,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
});
