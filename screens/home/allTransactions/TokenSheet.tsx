/*
 * Draws the bottom sheet in which the user ticks the tokens the transaction list should show. The
 * sheet keeps no selection of its own: ticks arrive as props, and presses leave through callbacks
 * for the owner to act on. Amounts take another path, since a row reads its token's balance and
 * won value straight from the wallet store and follows changes there without new props.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BottomSheet } from '@/components/BottomSheet';
import { PrimaryButton } from '@/components/PrimaryButton';
import { formatLocaleNumber } from '@/lib/formatAmounts';
import { useWalletStore } from '@/store/useWalletStore';
import { colors, radius } from '@/theme/tokens';

import { allTransactionsTestIds as ids } from './AllTransactionsScreen.testIds';

/**
 * Purely a drawing; the press handler and the checkbox role sit on the row around it. `boxOn`
 * comes after `box` in the style array, so its border colour wins when ticked.
 */
function Tick({ on }: { on: boolean }) {
  return (
    <View style={[styles.box, on && styles.boxOn]}>
      {on ? (
        <AppText variant="tiny" tone="onPrimary">
          ✓
        </AppText>
      ) : null}
    </View>
  );
}

/** Held amount and whole-won value of a token choice: the TVR balance, or the holding's row (0 without one). */
function useHeld(symbol: string): { amount: number; krw: number } {
  const balance = useWalletStore((s) => s.balance);
  const tvrPrice = useWalletStore((s) => s.tvrPrice);
  const row = useWalletStore((s) => s.holdings.find((h) => h.symbol === symbol));
  // The branch comes after the three store reads because hooks must run in the same order on every
  // render, whichever symbol is asked for.
  if (symbol === 'TVR') {
    // `|| 0` also catches NaN, so an unreadable balance counts as nothing held. A balance of
    // "12.5" at a price of 3 gives 37.5, rounded to 38 won; without a price the value is 0.
    const amount = Number(balance) || 0;
    return { amount, krw: Math.round(amount * (tvrPrice ?? 0)) };
  }
  return { amount: Number(row?.amount ?? 0) || 0, krw: row?.krw ?? 0 };
}

function ChoiceRow({ symbol, on, onPress }: { symbol: string; on: boolean; onPress: () => void }) {
  const held = useHeld(symbol);
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      testID={ids.token(symbol)}
    >
      <Tick on={on} />
      <AppText variant="bodyStrong" style={styles.symbol}>
        {symbol}
      </AppText>
      <View style={styles.right}>
        <AppText variant="label">{`${formatLocaleNumber(held.amount)} ${symbol}`}</AppText>
        <AppText variant="small" tone="tertiary">{`₩ ${formatLocaleNumber(held.krw)}`}</AppText>
      </View>
    </Pressable>
  );
}

export interface TokenSheetProps {
  visible: boolean;
  choices: readonly string[];
  /**
   * The ticks being edited, not the selection the list is filtered by; they take effect only
   * through `onApply`.
   */
  pending: readonly string[];
  /**
   * Worked out by the owner, so the sheet doesn't compare `pending` with `choices` itself.
   */
  allPending: boolean;
  onToggleAll: () => void;
  onToggle: (symbol: string) => void;
  onApply: () => void;
  onClose: () => void;
}

/** The token filter of the all-token list; only "적용하기" changes the applied selection. */
export function TokenSheet(p: TokenSheetProps) {
  return (
    <BottomSheet visible={p.visible} onClose={p.onClose} white>
      <View style={styles.body} testID={ids.sheet}>
        <AppText variant="heading">토큰 선택</AppText>
        <Pressable
          onPress={p.onToggleAll}
          style={styles.row}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: p.allPending }}
          testID={ids.selectAll}
        >
          <Tick on={p.allPending} />
          <AppText variant="bodyStrong">전체 선택</AppText>
        </Pressable>
        <ScrollView style={styles.list}>
          {p.choices.map((symbol) => (
            <ChoiceRow
              key={symbol}
              symbol={symbol}
              on={p.pending.includes(symbol)}
              onPress={() => p.onToggle(symbol)}
            />
          ))}
        </ScrollView>
        <PrimaryButton label="적용하기" onPress={p.onApply} testID={ids.apply} />
      </View>
    </BottomSheet>
  );
}

/**
 * `maxHeight` makes a long token list scroll within itself, which keeps the apply button below it
 * within reach.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  list: { maxHeight: 360 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  symbol: { flex: 1 },
  right: { alignItems: 'flex-end', gap: 2 },
  box: {
    width: 20,
    height: 20,
    borderRadius: radius.small / 2,
    borderWidth: 1.5,
    borderColor: colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
});
