import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useHomeNavigation } from '@/app/navigation/types';
import { BottomSheet } from '@/components/BottomSheet';
import { BackIcon, TooltipIcon } from '@/components/icons';
import { Screen } from '@/components/Screen';
import { showAlert } from '@/components/showAlert';
import { shortestDecimal } from '@/lib/formatAmounts';
import { type TxRecord, useWalletStore } from '@/store/useWalletStore';
import { colors, fonts, radius } from '@/theme/tokens';

import { DetailRow, GuideRow } from './parts';
import { TxRow } from './TxRow';
import { TVR_FILTERS, type TvrFilter, tvrRowsOf, txDir } from './txRows';
import { useTvrHistoryLoad } from './useTvrPages';

export const PAYOUT_GUIDE = {
  title: '이벤트 내역 안내',
  pending: "이벤트 참여 보상은 실제 TVR 입금 전까지 '지급예정'으로 표시되며, 전체 내역에는 노출되지 않습니다.",
  paid: "지급 완료 후에는 '지급 완료'로 변경되고 전체 내역에서도 확인할 수 있습니다.",
};

function TxDetail({ tx }: { tx: TxRecord }) {
  return (
    <View style={styles.detail} testID="tx-detail">
      <View style={styles.pill}>
        <Text style={styles.pillText}>전송 · Transfer</Text>
      </View>
      <Text style={[styles.detailAmount, { color: tx.isPositive ? colors.success : colors.error }]}>
        {`${tx.amount > 0 ? '+' : ''}${shortestDecimal(tx.amount)} TVR`}
      </Text>
      <View style={styles.confirmed}>
        <MaterialIcons name="check-circle" size={16} color={colors.success} />
        <Text style={styles.confirmedText}>온체인 확인 Confirmed</Text>
      </View>
      <View style={styles.detailRows}>
        <DetailRow label="일시" value={tx.dateTime} />
        <DetailRow label="유형" value={tx.title} />
        {tx.txHash ? <DetailRow label="Tx Hash" value={tx.txHash} /> : null}
      </View>
      {tx.txHash ? (
        <Pressable onPress={() => showAlert('준비 중이에요')} style={styles.explorer} accessibilityRole="button">
          <MaterialIcons name="open-in-new" size={16} color={colors.primary} />
          <Text style={styles.explorerText}>블록 익스플로러에서 보기</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function TvrHistoryScreen() {
  const navigation = useHomeNavigation();
  const transactions = useWalletStore((s) => s.transactions);
  const [filter, setFilter] = useState<TvrFilter>('전체');
  const [selected, setSelected] = useState<TxRecord | null>(null);
  const [guideOpen, setGuideOpen] = useState(false);
  const { loading } = useTvrHistoryLoad(false);
  const rows = tvrRowsOf(transactions, filter);
  const eventFilter = filter === '이벤트';

  return (
    <>
      <Screen>
        <View style={styles.header}>
          <Pressable onPress={() => navigation.goBack()} style={styles.headerButton} accessibilityLabel="뒤로">
            <BackIcon />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            TVR 내역
          </Text>
          {eventFilter ? (
            <Pressable
              onPress={() => setGuideOpen(true)}
              style={styles.headerButton}
              accessibilityRole="button"
              accessibilityLabel="이벤트 내역 안내"
            >
              <TooltipIcon size={20} />
            </Pressable>
          ) : (
            <View style={styles.headerButton} />
          )}
        </View>
        <View style={styles.page}>
          <View style={styles.pills}>
            {TVR_FILTERS.map((f) => (
              <Pressable
                key={f}
                onPress={() => setFilter(f)}
                style={[styles.filter, f === filter ? styles.filterOn : null]}
                accessibilityRole="tab"
                accessibilityState={{ selected: f === filter }}
              >
                <Text style={[styles.filterText, f === filter ? styles.filterTextOn : null]}>{f}</Text>
              </Pressable>
            ))}
          </View>
          {rows.length === 0 ? (
            loading ? (
              <ActivityIndicator color={colors.primary} style={styles.emptyBox} />
            ) : (
              <View style={styles.emptyBox}>
                <MaterialIcons name="inbox" size={40} color={colors.textDisabled} />
                <Text style={styles.emptyText}>내역이 없어요.</Text>
              </View>
            )
          ) : (
            <View style={styles.card} testID="tvr-history-rows">
              {rows.map((tx, i) => {
                const pressable = txDir(tx) !== 'event';
                return (
                  <TxRow
                    key={tx.id}
                    tx={tx}
                    divider={i > 0}
                    variant={eventFilter ? 'event' : 'default'}
                    {...(pressable ? { onPress: () => setSelected(tx) } : {})}
                  />
                );
              })}
            </View>
          )}
        </View>
      </Screen>
      <BottomSheet visible={selected !== null} onClose={() => setSelected(null)}>
        {selected ? <TxDetail tx={selected} /> : null}
      </BottomSheet>
      <BottomSheet visible={guideOpen} onClose={() => setGuideOpen(false)} white>
        <Text style={styles.sheetTitle}>{PAYOUT_GUIDE.title}</Text>
        <View style={styles.guide}>
          <GuideRow label="지급 예정" text={PAYOUT_GUIDE.pending} />
          <GuideRow label="지급 완료" text={PAYOUT_GUIDE.paid} />
        </View>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  header: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: fonts.fontFamilyBold, fontSize: 17, color: colors.textPrimary },
  page: { paddingHorizontal: 16, gap: 12 },
  pills: { flexDirection: 'row', gap: 8 },
  filter: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: colors.card,
  },
  filterOn: { backgroundColor: colors.primaryTint2 },
  filterText: { fontFamily: fonts.fontFamilySemiBold, fontSize: 14, color: colors.textTertiary },
  filterTextOn: { color: colors.primary },
  card: { backgroundColor: colors.card, borderRadius: radius.card, paddingHorizontal: 16 },
  emptyBox: { alignItems: 'center', paddingVertical: 48, gap: 10 },
  emptyText: { fontFamily: fonts.fontFamily, fontSize: 14, color: colors.textTertiary },
  detail: { gap: 12 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: colors.primaryTint2,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontFamily: fonts.fontFamilySemiBold, fontSize: 12, color: colors.primary },
  detailAmount: { fontFamily: fonts.fontFamilyExtraBold, fontSize: 26 },
  confirmed: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  confirmedText: { fontFamily: fonts.fontFamilyMedium, fontSize: 13, color: colors.success },
  detailRows: { borderTopWidth: 1, borderTopColor: colors.divider, paddingTop: 6 },
  explorer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 14,
    borderRadius: radius.medium,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  explorerText: { fontFamily: fonts.fontFamilySemiBold, fontSize: 14, color: colors.primary },
  sheetTitle: { fontFamily: fonts.fontFamilyBold, fontSize: 18, color: colors.textPrimary, marginBottom: 12 },
  guide: { gap: 10 },
});
