/*
 * Draws the TVR balance page from figures held in the wallet store: the card, three action tiles,
 * the recent rows and two bottom sheets. Its own state is just one open flag per sheet. The
 * history hook tells it whether a load is running, while the rows come from the stored
 * transactions through `recentTvrRows`. A tap on a row opens the whole history page, not that
 * row's detail. The price sheet's texts are rebuilt on each render, so a new quote also reaches a
 * sheet that is already open.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useHomeNavigation } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { BottomSheet } from '@/components/BottomSheet';
import { Card } from '@/components/Card';
import { NavHeader } from '@/components/headers';
import { InfoRow, ListDivider } from '@/components/ListRows';
import { EmptyState, LoadingState } from '@/components/PageStates';
import { Screen } from '@/components/Screen';
import { track } from '@/lib/activityLog';
import { formatLocaleNumber, shortestDecimal, UNKNOWN_TEXT } from '@/lib/formatAmounts';
import { useWalletStore } from '@/store/useWalletStore';
import { colors, spacing } from '@/theme/tokens';

import { ReceiveSheet } from '../ReceiveSheet/ReceiveSheet';
import { ActionTile } from './parts';
import { TvrBalanceCard } from './TvrBalanceCard';
import { tvrBalanceScreenTestIds as ids } from './TvrBalanceScreen.testIds';
import { TxRow } from './TxRow';
import { recentTvrRows } from './txRows';
import { useTvrHistoryLoad } from './useTvrPages';

/**
 * Closes the price sheet. It tells members that won values are for reference, that accuracy and
 * timeliness are not guaranteed, that no liability is taken for losses, and that update times
 * differ by source.
 */
export const PRICE_NOTICE =
  '원화 환산 정보는 타브리노원 회원에게 참고용으로 제공되며, 정확성 및 실시간성을 보장하지 않습니다. 해당 정보를 이용하여 발생한 금전적 손실을 포함한 모든 결과에 대해 책임을 지지 않습니다. 정보 출처에 따라 업데이트 시점이 달라질 수 있습니다.';

/** The price sheet's change and closing price; unknown quotes read as unknown. */
export function priceInfoTexts(price: number | null, changePercent: number | null) {
  // Tests for null and not for truthiness, because a change of 0 is a known value. TypeScript
  // carries the non-null narrowing through this const into the branches below, which works as long
  // as `changePercent` is not reassigned.
  const changeKnown = changePercent !== null && Number.isFinite(changePercent);
  // Change and close are judged apart, so one can be unknown while the other shows. The plus is
  // added by hand and the minus comes with the number: 0 gives "+0%" in the rise colour, -1.25
  // gives "-1.25%" in the fall colour. The close keeps two to three decimals: 42 becomes "₩42.00"
  // and 12.3456 becomes "₩12.346".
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
  // `loading` matters only while there are no rows: it picks the spinner over the empty text. Rows
  // already in the store stay on screen during a load.
  const { loading } = useTvrHistoryLoad(true);

  // The empty dependency list records one view per mount; store updates and opened sheets draw the
  // page again without adding another.
  useEffect(() => {
    track({ action: 'asset_view', screen: '자산', targetType: 'token', targetId: 'TVR' });
  }, []);

  // Derived on each render and not copied into state, so these cannot fall behind the store.
  const rows = recentTvrRows(transactions);
  const info = priceInfoTexts(price, changePercent);

  // The sheets are siblings of `Screen`, each shown by its own flag. The price sheet is opened
  // from the card's "?" button, the receive sheet from its tile.
  return (
    <>
      <Screen>
        <NavHeader title="TVR 잔액" onBack={() => navigation.goBack()} />
        <View style={styles.page} testID={ids.page}>
          <TvrBalanceCard onInfoPress={() => setInfoOpen(true)} />
          <Card flush style={styles.tiles}>
            <ActionTile
              icon="north-east"
              label="전송"
              onPress={() => navigation.navigate('Send', { token: 'TVR' })}
              testID={ids.send}
            />
            <ActionTile icon="south-west" label="받기" onPress={() => setReceiveOpen(true)} testID={ids.receive} />
            <ActionTile
              icon="receipt-long"
              label="내역"
              onPress={() => navigation.navigate('TvrHistory')}
              testID={ids.history}
            />
          </Card>
          <Card flush style={styles.card} testID={ids.recent}>
            <AppText variant="subheading" style={styles.cardTitle}>
              최근 내역
            </AppText>
            {rows.length === 0 ? (
              loading ? (
                <LoadingState />
              ) : (
                <EmptyState title="내역이 없어요." />
              )
            ) : (
              rows.map((tx, i) => (
                <TxRow key={tx.id} tx={tx} divider={i > 0} onPress={() => navigation.navigate('TvrHistory')} />
              ))
            )}
            <Pressable
              onPress={() => navigation.navigate('TvrHistory')}
              style={styles.more}
              accessibilityRole="link"
              testID={ids.more}
            >
              <AppText variant="label" tone="brand">
                전체 보기
              </AppText>
            </Pressable>
          </Card>
        </View>
      </Screen>
      <BottomSheet visible={infoOpen} onClose={() => setInfoOpen(false)} white>
        <View testID={ids.infoSheet}>
          <AppText variant="heading" style={styles.sheetTitle}>
            정보
          </AppText>
          <View style={styles.sheetRows}>
            <InfoRow label="출처" value="CoinOne" />
            <ListDivider />
            <InfoRow label="기준일시" value={fullLabel} />
            <ListDivider />
            <InfoRow label="변동률" value={info.change} valueColor={info.changeColor} />
            <ListDivider />
            <InfoRow label="종가" value={info.close} />
          </View>
          <AppText variant="caption" tone="tertiary" style={styles.notice}>
            {PRICE_NOTICE}
          </AppText>
        </View>
      </BottomSheet>
      <ReceiveSheet visible={receiveOpen} onClose={() => setReceiveOpen(false)} />
    </>
  );
}

/**
 * `tiles` has to be a row, since each tile grows with flex 1 to an equal share of it. `card` sets
 * no bottom padding: the link that ends it brings 14 of its own.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.lg, gap: spacing.lg },
  tiles: { flexDirection: 'row' },
  card: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  cardTitle: { marginBottom: spacing.xs },
  more: { alignItems: 'center', paddingVertical: 14, borderTopWidth: 1, borderTopColor: colors.divider },
  sheetTitle: { marginBottom: spacing.sm },
  // The rows' own side space lines their texts up with the sheet's title.
  sheetRows: { marginHorizontal: -spacing.lg },
  notice: { marginTop: spacing.lg },
});
