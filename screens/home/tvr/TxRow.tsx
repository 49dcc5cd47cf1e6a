import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openExplorerTx } from '@/lib/explorerLinks';
import { signedAmount } from '@/lib/formatAmounts';
import type { TxRecord } from '@/store/useWalletStore';
import { colors, fonts } from '@/theme/tokens';

import { dottedDate, dottedDateTime, payoutStatusLabel, rowSymbol, shortHash, TX_DIR_STYLE, txDir } from './txRows';

export interface TxRowProps {
  tx: TxRecord;
  /** A line above the row. */
  divider: boolean;
  onPress?: () => void;
  /** "event": the payout look of the event filter. */
  variant?: 'default' | 'event';
}

function HashLine({ hash }: { hash: string }) {
  return (
    <Pressable
      onPress={() => void openExplorerTx(hash)}
      style={({ pressed }) => (pressed ? styles.dim : null)}
      accessibilityRole="link"
      hitSlop={6}
    >
      <Text style={styles.second} numberOfLines={1}>
        {`TXID ${shortHash(hash)}`}
      </Text>
    </Pressable>
  );
}

/** One transaction: direction icon, signed amount, the TXID or title line, date and direction chip. */
export function TxRow({ tx, divider, onPress, variant = 'default' }: TxRowProps) {
  const dir = txDir(tx);
  const style = TX_DIR_STYLE[dir];
  const eventLook = variant === 'event';
  const amountColor = eventLook ? TX_DIR_STYLE.event.color : style.color;
  const hash = tx.txHash;
  let second;
  if (eventLook) second = <Text style={styles.second}>{payoutStatusLabel(tx)}</Text>;
  else if (hash) second = <HashLine hash={hash} />;
  else
    second = (
      <Text style={styles.second} numberOfLines={1}>
        {dir === 'event' ? payoutStatusLabel(tx) : tx.title}
      </Text>
    );

  const body = (
    <>
      <View style={[styles.icon, { backgroundColor: style.chipBg }]}>
        <MaterialIcons name={style.icon} size={18} color={style.color} />
      </View>
      <View style={styles.middle}>
        <Text style={[eventLook ? styles.amountLarge : styles.amount, { color: amountColor }]} numberOfLines={1}>
          {`${signedAmount(tx.amount)} ${rowSymbol(tx)}`}
        </Text>
        {second}
      </View>
      <View style={styles.right}>
        {eventLook ? (
          <Text style={styles.date}>{dottedDate(tx.dateTime)}</Text>
        ) : (
          <>
            <Text style={styles.date}>{dottedDateTime(tx.dateTime)}</Text>
            <View style={[styles.chip, { backgroundColor: style.chipBg }]}>
              <Text style={[styles.chipText, { color: style.color }]}>{style.label}</Text>
            </View>
          </>
        )}
      </View>
    </>
  );

  return (
    <View testID="tx-row">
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

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  pressed: { opacity: 0.7 },
  dim: { opacity: 0.5 },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 4 },
  amount: { fontFamily: fonts.fontFamilyBold, fontSize: 15 },
  amountLarge: { fontFamily: fonts.fontFamilyBold, fontSize: 17 },
  second: { fontFamily: fonts.fontFamily, fontSize: 12, color: colors.textTertiary },
  right: { alignItems: 'flex-end', gap: 6 },
  date: { fontFamily: fonts.fontFamily, fontSize: 12, color: colors.textTertiary },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontFamily: fonts.fontFamilySemiBold, fontSize: 11 },
});
