import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useHomeNavigation } from '@/app/navigation/types';
import { BottomSheet } from '@/components/BottomSheet';
import { NavHeader } from '@/components/headers';
import { Screen } from '@/components/Screen';
import { track } from '@/lib/activityLog';
import { formatLocaleNumber, shortestDecimal, UNKNOWN_TEXT } from '@/lib/formatAmounts';
import { useWalletStore } from '@/store/useWalletStore';
import { colors, fonts, radius } from '@/theme/tokens';

import { ReceiveSheet } from '../ReceiveSheet/ReceiveSheet';
import { ActionTile, InfoRow } from './parts';
import { TvrBalanceCard } from './TvrBalanceCard';
import { TxRow } from './TxRow';
import { recentTvrRows } from './txRows';
import { useTvrHistoryLoad } from './useTvrPages';

export const PRICE_NOTICE =
  '원화 환산 정보는 타브리노원 회원에게 참고용으로 제공되며, 정확성 및 실시간성을 보장하지 않습니다. 해당 정보를 이용하여 발생한 금전적 손실을 포함한 모든 결과에 대해 책임을 지지 않습니다. 정보 출처에 따라 업데이트 시점이 달라질 수 있습니다.';

/** The price sheet's change and closing price; unknown quotes read as unknown. */
export function priceInfoTexts(price: number | null, changePercent: number | null) {
  const changeKnown = changePercent !== null && Number.isFinite(changePercent);
  return {
    change: changeKnown ? `${changePercent >= 0 ? '+' : ''}${shortestDecimal(changePercent)}%` : UNKNOWN_TEXT,
    changeColor: !changeKnown ? colors.textPrimary : changePercent >= 0 ? colors.rise : colors.fall,
    close: price !== null && Number.isFinite(price) ? `₩${formatLocaleNumber(price, 3, 2)}` : UNKNOWN_TEXT,
  };
}

export function TvrBalanceScreen() {
  const navigation = useHomeNavigation();
  const transactions = useWalletStore((s) => s.transactions);
  const fullLabel = useWalletStore((s) => s.lastUpdatedFullLabel);
  const price = useWalletStore((s) => s.tvrPrice);
  const changePercent = useWalletStore((s) => s.tvrChangePercent);
  const [infoOpen, setInfoOpen] = useState(false);
  const [receiveOpen, setReceiveOpen] = useState(false);
  const { loading } = useTvrHistoryLoad(true);

  useEffect(() => {
    track({ action: 'asset_view', screen: '자산', targetType: 'token', targetId: 'TVR' });
  }, []);

  const rows = recentTvrRows(transactions);
  const info = priceInfoTexts(price, changePercent);

  return (
    <>
      <Screen>
        <NavHeader title="TVR 잔액" onBack={() => navigation.goBack()} />
        <View style={styles.page}>
          <View testID="tvr-balance">
            <TvrBalanceCard onInfoPress={() => setInfoOpen(true)} />
          </View>
          <View style={styles.tiles}>
            <ActionTile icon="north-east" label="전송" onPress={() => navigation.navigate('Send', { token: 'TVR' })} />
            <ActionTile icon="south-west" label="받기" onPress={() => setReceiveOpen(true)} />
            <ActionTile icon="receipt-long" label="내역" onPress={() => navigation.navigate('TvrHistory')} />
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>최근 내역</Text>
            {rows.length === 0 ? (
              loading ? (
                <ActivityIndicator color={colors.primary} style={styles.empty} />
              ) : (
                <Text style={styles.emptyText}>내역이 없어요.</Text>
              )
            ) : (
              rows.map((tx, i) => (
                <TxRow key={tx.id} tx={tx} divider={i > 0} onPress={() => navigation.navigate('TvrHistory')} />
              ))
            )}
            <Pressable onPress={() => navigation.navigate('TvrHistory')} style={styles.more} accessibilityRole="link">
              <Text style={styles.moreText}>전체 보기</Text>
            </Pressable>
          </View>
        </View>
      </Screen>
      <BottomSheet visible={infoOpen} onClose={() => setInfoOpen(false)} white>
        <Text style={styles.sheetTitle}>정보</Text>
        <InfoRow label="출처" value="CoinOne" />
        <InfoRow label="기준일시" value={fullLabel} />
        <InfoRow label="변동률" value={info.change} valueColor={info.changeColor} />
        <InfoRow label="종가" value={info.close} last />
        <Text style={styles.notice}>{PRICE_NOTICE}</Text>
      </BottomSheet>
      <ReceiveSheet visible={receiveOpen} onClose={() => setReceiveOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, gap: 16 },
  tiles: { flexDirection: 'row', backgroundColor: colors.card, borderRadius: radius.card },
  card: { backgroundColor: colors.card, borderRadius: radius.card, paddingHorizontal: 16, paddingTop: 16 },
  cardTitle: { fontFamily: fonts.fontFamilyBold, fontSize: 16, color: colors.textPrimary, marginBottom: 4 },
  empty: { paddingVertical: 24 },
  emptyText: {
    paddingVertical: 24,
    textAlign: 'center',
    fontFamily: fonts.fontFamily,
    fontSize: 14,
    color: colors.textTertiary,
  },
  more: { alignItems: 'center', paddingVertical: 14, borderTopWidth: 1, borderTopColor: colors.divider },
  moreText: { fontFamily: fonts.fontFamilySemiBold, fontSize: 14, color: colors.primary },
  sheetTitle: { fontFamily: fonts.fontFamilyBold, fontSize: 18, color: colors.textPrimary, marginBottom: 8 },
  notice: { marginTop: 16, fontFamily: fonts.fontFamily, fontSize: 12, lineHeight: 18, color: colors.textTertiary },
});
