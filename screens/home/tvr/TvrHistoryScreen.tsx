/*
 * Shows the token's history as a filtered list, with a detail sheet for transfers and a guide for
 * event payouts. Stored transactions and the chosen filter go through `tvrRowsOf` to give the
 * rows; the list draws each one as a memoised `HistoryRow`, and a press hands the record back to
 * the page, which opens the sheet. The filter also switches the look of all rows and the header
 * button. Much of the code keeps references stable, because a prop with a new identity on each
 * render would make the memoised rows draw again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useHomeNavigation } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { BottomSheet } from '@/components/BottomSheet';
import { CardPiece, type CardPlace, cardPlaceOf, DataList } from '@/components/DataList';
import { HeaderIconButton, NavHeader } from '@/components/headers';
import { tapHeightAround } from '@/components/IconButton';
import { TooltipIcon } from '@/components/icons';
import { EmptyState, LoadingState } from '@/components/PageStates';
import { Screen } from '@/components/Screen';
import { showAlert } from '@/components/showAlert';
import { signedAmount } from '@/lib/formatAmounts';
import { type TxRecord, useWalletStore } from '@/store/useWalletStore';
import { colors, radius, spacing } from '@/theme/tokens';

import { DetailRow, GuideRow } from './parts';
import { tvrFilterTestId, tvrHistoryScreenTestIds as ids } from './TvrHistoryScreen.testIds';
import { TxRow } from './TxRow';
import { TVR_FILTERS, type TvrFilter, tvrRowsOf, txDir } from './txRows';
import { useTvrHistoryLoad } from './useTvrPages';

/**
 * Texts of the guide sheet. The first says that a reward reads as pending until the TVR is really
 * paid in and is left out of the full list until then; the second that it then turns to paid and
 * appears there too. Both describe what `tvrRowsOf` lets through, so a change to that filtering
 * has to be matched here.
 */
export const PAYOUT_GUIDE = {
  title: '이벤트 내역 안내',
  pending: "이벤트 참여 보상은 실제 TVR 입금 전까지 '지급예정'으로 표시되며, 전체 내역에는 노출되지 않습니다.",
  paid: "지급 완료 후에는 '지급 완료'로 변경되고 전체 내역에서도 확인할 수 있습니다.",
};

/**
 * Body of the detail sheet, reached by transfers only, since event rows get no press handler. The
 * colour follows `isPositive` while the sign comes from the amount, so the two fields have to
 * agree. The hash line and the button under it both depend on `txHash` and are left out together.
 */
function TxDetail({ tx }: { tx: TxRecord }) {
  return (
    <View style={styles.detail} testID={ids.detail}>
      <View style={styles.pill}>
        <AppText variant="small" tone="brand">
          전송 · Transfer
        </AppText>
      </View>
      <AppText variant="title" tone={tx.isPositive ? 'success' : 'error'}>
        {`${signedAmount(tx.amount)} TVR`}
      </AppText>
      <View style={styles.confirmed}>
        <MaterialIcons name="check-circle" size={16} color={colors.success} />
        <AppText variant="caption" tone="success">
          온체인 확인 Confirmed
        </AppText>
      </View>
      <View style={styles.detailRows}>
        <DetailRow label="일시" value={tx.dateTime} />
        <DetailRow label="유형" value={tx.title} />
        {tx.txHash ? <DetailRow label="Tx Hash" value={tx.txHash} /> : null}
      </View>
      {tx.txHash ? (
        <Pressable
          onPress={() => showAlert('준비 중이에요')}
          style={styles.explorer}
          accessibilityRole="button"
          testID={ids.explorer}
        >
          <MaterialIcons name="open-in-new" size={16} color={colors.primary} />
          <AppText variant="label" tone="brand">
            블록 익스플로러에서 보기
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Holds no state: the page owns the chosen filter and passes it back in. Each label serves as
 * React key, visible text and test id suffix at once, so the entries of `TVR_FILTERS` must be
 * unique. The outer `Pressable` is the tap area and the inner view the drawn pill.
 */
function FilterPills({ chosen, onChoose }: { chosen: TvrFilter; onChoose: (f: TvrFilter) => void }) {
  return (
    <View style={styles.pills}>
      {TVR_FILTERS.map((f) => (
        <Pressable
          key={f}
          onPress={() => onChoose(f)}
          style={styles.filterTap}
          accessibilityRole="tab"
          accessibilityState={{ selected: f === chosen }}
          testID={tvrFilterTestId(f)}
        >
          <View style={[styles.filter, f === chosen ? styles.filterOn : null]}>
            <AppText variant="label" tone={f === chosen ? 'brand' : 'tertiary'}>
              {f}
            </AppText>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `memo` compares these one by one by identity, so each must stay the same between renders unless
 * the row really changed. An inline function passed as `onSelect` would make every row draw again.
 */
interface HistoryRowProps {
  tx: TxRecord;
  place: CardPlace;
  divider: boolean;
  /**
   * Follows the chosen filter, not the row's own direction: a paid payout has the default look
   * with a chip under "전체" and the payout look under "이벤트".
   */
  eventLook: boolean;
  onSelect: (tx: TxRecord) => void;
}

/**
 * One row of the history as a piece of its card. Drawn again only when its own props change:
 * a reload or a state change of the page leaves the rows already drawn as they are.
 */
const HistoryRow = memo(function HistoryRow({ tx, place, divider, eventLook, onSelect }: HistoryRowProps) {
  // For events `onPress` is left out altogether, because `TxRow` takes its presence as the sign to
  // be pressable. The arrow function is new on each draw, which costs nothing extra here, below
  // the `memo` boundary.
  return (
    <CardPiece place={place} style={styles.piece}>
      <TxRow
        tx={tx}
        divider={divider}
        variant={eventLook ? 'event' : 'default'}
        {...(txDir(tx) !== 'event' ? { onPress: () => onSelect(tx) } : {})}
      />
    </CardPiece>
  );
});

/** Every TVR row with the direction filters, a detail sheet for transfers and the payout guide. */
export function TvrHistoryScreen() {
  const navigation = useHomeNavigation();
  const transactions = useWalletStore((s) => s.transactions);
  const [filter, setFilter] = useState<TvrFilter>('전체');
  // Holds the pressed record itself, not its id, so an open sheet goes on showing that record when
  // the store is reloaded. Null means closed.
  const [selected, setSelected] = useState<TxRecord | null>(null);
  const [guideOpen, setGuideOpen] = useState(false);
  const { loading } = useTvrHistoryLoad(false);
  // Keeps the same array while transactions and filter are unchanged, so opening a sheet neither
  // filters again nor hands the list new data.
  const rows = useMemo(() => tvrRowsOf(transactions, filter), [transactions, filter]);
  const eventFilter = filter === '이벤트';
  // Taken out as a number so that `renderRow` depends on the length and not on the array: a reload
  // with as many rows as before keeps the same callback.
  const count = rows.length;
  // `count` is needed because a row's place in the card depends on how many there are: when a
  // fifth row joins four, the fourth is no longer the last. `setSelected` may be missing from the
  // dependencies, as React keeps state setters stable.
  const renderRow = useCallback(
    (tx: TxRecord, i: number) => (
      <HistoryRow
        tx={tx}
        place={cardPlaceOf(i, count)}
        divider={i > 0}
        eventLook={eventFilter}
        onSelect={setSelected}
      />
    ),
    [count, eventFilter],
  );

  // Undefined under the other filters, which leaves the right side of the header without a button.
  const guideButton = eventFilter ? (
    <HeaderIconButton label="이벤트 내역 안내" onPress={() => setGuideOpen(true)} testID={ids.guideButton}>
      <TooltipIcon size={20} />
    </HeaderIconButton>
  ) : undefined;

  // The list carries its test id only when it has rows, so finding that id means that rows are
  // there. With none, `loading` decides between spinner and empty text. The guide needs both its
  // flag and the event filter to be visible, and `TxDetail` is mounted only with a record.
  return (
    <>
      <Screen scroll="list">
        <DataList
          pageHeader={
            <>
              <NavHeader title="TVR 내역" onBack={() => navigation.goBack()} right={guideButton} />
              {/* The filters stay in view above the rows they choose. */}
              <View style={styles.head} testID={ids.page}>
                <FilterPills chosen={filter} onChoose={setFilter} />
              </View>
            </>
          }
          contentStyle={styles.content}
          data={rows}
          keyOf={(tx) => tx.id}
          extraData={eventFilter}
          renderItem={renderRow}
          empty={
            loading ? (
              <LoadingState />
            ) : (
              <EmptyState
                title="내역이 없어요."
                icon={<MaterialIcons name="inbox" size={40} color={colors.textDisabled} />}
              />
            )
          }
          {...(rows.length > 0 ? { testID: ids.rows } : {})}
        />
      </Screen>
      <BottomSheet visible={selected !== null} onClose={() => setSelected(null)}>
        {selected ? <TxDetail tx={selected} /> : null}
      </BottomSheet>
      <BottomSheet visible={guideOpen && eventFilter} onClose={() => setGuideOpen(false)} white>
        <View style={styles.guide} testID={ids.guideSheet}>
          <AppText variant="heading">{PAYOUT_GUIDE.title}</AppText>
          <GuideRow label="지급 예정" text={PAYOUT_GUIDE.pending} />
          <GuideRow label="지급 완료" text={PAYOUT_GUIDE.paid} />
        </View>
      </BottomSheet>
    </>
  );
}

/**
 * The 38 given to `tapHeightAround` has to match the drawn pill: 9 of padding above and below
 * leave 20 for the label. Change the padding and that number together.
 */
const styles = StyleSheet.create({
  // The page's own side padding inside the frame's.
  content: { paddingHorizontal: spacing.pagePadding + spacing.lg },
  head: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  pills: { flexDirection: 'row', gap: spacing.sm },
  // The 38 tall pill as drawn, in a tap box 44 tall around it.
  filterTap: { flex: 1, ...tapHeightAround(38), justifyContent: 'center' },
  filter: {
    alignItems: 'center',
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: colors.card,
  },
  filterOn: { backgroundColor: colors.primaryTint2 },
  piece: { paddingHorizontal: spacing.lg },
  detail: { gap: spacing.md },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: colors.primaryTint2,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  confirmed: { flexDirection: 'row', alignItems: 'center', gap: 6 },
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
  guide: { gap: 10 },
});
