/*
 * Draws one transaction in either of two looks, for the balance page and the history page. `txDir`
 * sorts the record into a direction, and `TX_DIR_STYLE` turns that into icon, colours and chip
 * label; the variant then decides on the second line, the amount's colour and the right column.
 * The row keeps no state, and what a press does is left to the caller, except for the TXID line,
 * which opens the explorer itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { tapHeightAround } from '@/components/IconButton';
import { MachineText } from '@/components/MachineText';
import { openExplorerTx } from '@/lib/explorerLinks';
import { signedAmount } from '@/lib/formatAmounts';
import type { TxRecord } from '@/store/useWalletStore';
import { colors, fonts, spacing } from '@/theme/tokens';

import { txRowTestIds as ids } from './TxRow.testIds';
import { dottedDate, dottedDateTime, payoutStatusLabel, rowSymbol, shortHash, TX_DIR_STYLE, txDir } from './txRows';

export interface TxRowProps {
  tx: TxRecord;
  /** A line above the row. */
  divider: boolean;
  /**
   * Its presence makes the row pressable; without it the row is a plain view with no press
   * feedback.
   */
  onPress?: () => void;
  /** "event": the payout look of the event filter. */
  variant?: 'default' | 'event';
}

/**
 * A `Pressable` nested in the row's own: the inner one takes the touch, so opening the explorer
 * does not also open the detail. `void` marks the returned promise as deliberately not awaited.
 */
function HashLine({ hash }: { hash: string }) {
  return (
    <Pressable
      onPress={() => void openExplorerTx(hash)}
      style={({ pressed }) => [styles.hashLine, pressed ? styles.dim : null]}
      accessibilityRole="link"
      testID={ids.hash}
    >
      <MachineText variant="small" tone="tertiary" style={styles.second} numberOfLines={1}>
        {`TXID ${shortHash(hash)}`}
      </MachineText>
    </Pressable>
  );
}

/** One transaction: direction icon, signed amount, the TXID or title line, date and direction chip. */
export function TxRow({ tx, divider, onPress, variant = 'default' }: TxRowProps) {
  const dir = txDir(tx);
  const style = TX_DIR_STYLE[dir];
  const eventLook = variant === 'event';
  // In the payout look the amount takes the event colour whatever the direction; icon and chip
  // colours still come from the row's own style.
  const amountColor = eventLook ? TX_DIR_STYLE.event.color : style.color;
  const hash = tx.txHash;
  // The order matters. The payout look comes first, so a payout with a hash still shows its status
  // there. In the default look a hash wins, then an event shows its payout status ("지급 완료") and a
  // transfer without a hash its title ("TVR 보내기").
  let second;
  if (eventLook)
    second = (
      <AppText variant="small" tone="tertiary" style={styles.second}>
        {payoutStatusLabel(tx)}
      </AppText>
    );
  else if (hash) second = <HashLine hash={hash} />;
  else
    second = (
      <AppText variant="small" tone="tertiary" style={styles.second} numberOfLines={1}>
        {dir === 'event' ? payoutStatusLabel(tx) : tx.title}
      </AppText>
    );

  // Built once and placed in whichever wrapper is chosen below, so pressable and plain rows look
  // alike.
  const body = (
    <>
      <View style={[styles.icon, { backgroundColor: style.chipBg }]}>
        <MaterialIcons name={style.icon} size={18} color={style.color} />
      </View>
      <View style={styles.middle}>
        <AppText
          variant={eventLook ? 'heading' : 'bodyStrong'}
          style={[styles.amount, { color: amountColor }]}
          numberOfLines={1}
        >
          {`${signedAmount(tx.amount)} ${rowSymbol(tx)}`}
        </AppText>
        {second}
      </View>
      <View style={styles.right}>
        {eventLook ? (
          <AppText variant="small" tone="tertiary" style={styles.second}>
            {dottedDate(tx.dateTime)}
          </AppText>
        ) : (
          <>
            <AppText variant="small" tone="tertiary" style={styles.second}>
              {dottedDateTime(tx.dateTime)}
            </AppText>
            <View style={[styles.chip, { backgroundColor: style.chipBg }]}>
              <AppText variant="tiny" style={{ color: style.color }}>
                {style.label}
              </AppText>
            </View>
          </>
        )}
      </View>
    </>
  );

  // The test id sits on the outer view, so both kinds of row are found by it. The divider lies
  // outside the `Pressable` and does not fade with a pressed row.
  return (
    <View testID={ids.row}>
      {divider ? <View style={styles.divider} /> : null}
      {onPress ? (
        <Pressable onPress={onPress} style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}>
          {body}
        </Pressable>
      ) : (
        <View style={styles.row}>{body}</View>
      )}
    </View>
  );
}

/**
 * `middle` takes the width left between icon and right column, which is what lets a long amount or
 * title be cut to one line.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: spacing.md },
  pressed: { opacity: 0.7 },
  dim: { opacity: 0.5 },
  // The 16 tall TXID line, 44 tall to the finger (reaching into the row's padding and the gap).
  hashLine: { ...tapHeightAround(16), justifyContent: 'center', alignSelf: 'flex-start' },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: spacing.xs },
  amount: { fontFamily: fonts.fontFamilyBold },
  second: { fontFamily: fonts.fontFamily },
  right: { alignItems: 'flex-end', gap: 6 },
  chip: { borderRadius: 10, paddingHorizontal: spacing.sm, paddingVertical: 3 },
});
