/*
 * Shows the wallet's transfers under a row of tabs, with a sheet for choosing tokens.
 * `useAllTransactions` supplies the rows, the current tab, the loading flag and the sheet's
 * pending choice, and the screen sends taps back to it. The list has three looks: skeleton rows
 * while `placeholder` is set, a message when there are no rows, and otherwise one card drawn in
 * pieces, a piece for each transfer.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useHomeNavigation } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { CardPiece, cardPlaceOf, DataList } from '@/components/DataList';
import { HeaderIconButton, NavHeader } from '@/components/headers';
import { tapHeightAround } from '@/components/IconButton';
import { FilterIcon } from '@/components/icons';
import { Screen } from '@/components/Screen';
import { colors, spacing } from '@/theme/tokens';

import { TxRow } from '../tvr/TxRow';
import { allTransactionsTestIds as ids } from './AllTransactionsScreen.testIds';
import { ALL_TX_TABS } from './allTxRows';
import { TokenSheet } from './TokenSheet';
import { useAllTransactions } from './useAllTransactions';

/**
 * Four grey rows shown in place of transfers while the hook reports `placeholder`. The index can
 * serve as key because the rows are fixed and never reorder.
 */
function PlaceholderRows() {
  return (
    <Card style={styles.card} testID={ids.placeholder}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.skeletonRow}>
          <View style={styles.skeletonDot} />
          <View style={styles.skeletonBars}>
            <View style={[styles.skeletonBar, styles.skeletonWide]} />
            <View style={[styles.skeletonBar, styles.skeletonNarrow]} />
          </View>
        </View>
      ))}
    </Card>
  );
}

/** The on-chain transfers of the active wallet across every token (route AllTransactions). */
export function AllTransactionsScreen() {
  const navigation = useHomeNavigation();
  const s = useAllTransactions();
  // Part of the page header, so the tabs stay usable while the list shows the skeleton or the
  // empty message. The page's test id sits here for the same reason: it is present in all three
  // states.
  const tabs = (
    <View style={styles.head} testID={ids.page}>
      <View style={styles.tabs}>
        {ALL_TX_TABS.map((t) => (
          <Pressable
            key={t}
            onPress={() => s.setTab(t)}
            style={styles.tabTap}
            accessibilityRole="tab"
            accessibilityState={{ selected: t === s.tab }}
            testID={ids.tab(t)}
          >
            <View style={[styles.tab, t === s.tab && styles.tabOn]}>
              <AppText variant="label" style={{ color: t === s.tab ? colors.primary : colors.textTertiary }}>
                {t}
              </AppText>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
  // Emptied while the placeholder is due, so that `DataList` falls back to its `empty` element,
  // which then picks the skeleton over the message. The list's data and the card places must both
  // come from this array: `cardPlaceOf` needs the length of what is really drawn to find the first
  // and last piece.
  const rows = s.placeholder ? [] : s.rows;
  // The token sheet is a sibling of the screen, not an item of the list. The rows' test id is set
  // only when there are rows, so a test can tell a filled list from the other two states. Dividers
  // start at the second row: three transfers get two.
  return (
    <>
      <Screen scroll="list">
        <DataList
          pageHeader={
            <>
              <NavHeader
                title="토큰 거래내역"
                onBack={() => navigation.goBack()}
                right={
                  <HeaderIconButton label="토큰 선택" onPress={s.openSheet} testID={ids.filter}>
                    <FilterIcon size={20} />
                  </HeaderIconButton>
                }
              />
              {tabs}
            </>
          }
          contentStyle={styles.content}
          data={rows}
          keyOf={(tx) => tx.id}
          renderItem={(tx, i) => (
            <CardPiece place={cardPlaceOf(i, rows.length)} style={styles.piece} endPadding={spacing.sm}>
              <TxRow tx={tx} divider={i > 0} />
            </CardPiece>
          )}
          empty={
            s.placeholder ? (
              <PlaceholderRows />
            ) : (
              <Card style={[styles.card, styles.emptyCard]} testID={ids.empty}>
                <AppText tone="tertiary" center>
                  거래내역이 없습니다.
                </AppText>
              </Card>
            )
          }
          {...(rows.length > 0 ? { testID: ids.rows } : {})}
        />
      </Screen>
      <TokenSheet
        visible={s.sheetOpen}
        choices={s.choices}
        pending={s.pending}
        allPending={s.allPending}
        onToggleAll={s.toggleAll}
        onToggle={s.toggle}
        onApply={s.apply}
        onClose={s.closeSheet}
      />
    </>
  );
}

/**
 * The empty card is styled after `card` and adds a minimum height of 240, so its message is
 * centred in a visible area. In the skeleton, a dot of 32 has a radius of 16 and becomes a circle,
 * and bars of 60% and 35% suggest a long and a short line of text.
 */
const styles = StyleSheet.create({
  // The page's own side padding inside the frame's.
  content: { paddingHorizontal: spacing.pagePadding * 2 },
  head: { paddingHorizontal: spacing.pagePadding, paddingTop: spacing.sm, paddingBottom: spacing.md },
  tabs: { flexDirection: 'row', gap: 8 },
  // The 36 tall pill as drawn, in a tap box 44 tall around it.
  tabTap: { flex: 1, ...tapHeightAround(36), justifyContent: 'center' },
  tab: { alignItems: 'center', paddingVertical: 8, borderRadius: 18, backgroundColor: colors.card },
  tabOn: { backgroundColor: colors.primaryTint2 },
  card: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  piece: { paddingHorizontal: spacing.lg },
  emptyCard: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  skeletonDot: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.divider },
  skeletonBars: { flex: 1, gap: 6 },
  skeletonBar: { height: 10, borderRadius: 5, backgroundColor: colors.divider },
  skeletonWide: { width: '60%' },
  skeletonNarrow: { width: '35%' },
});
