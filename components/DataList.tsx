import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  Platform,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@/theme/tokens';

import { bottomSpaceFor, TAB_BAR_CLEARANCE } from './layout';

/** Bottom space under a list's last row when the page gives none (as a `Screen` keeps). */
const BASE_BOTTOM = 24;

/**
 * The browser's scroll anchoring off: it holds the node at the anchor in place when rows come in
 * above it, so a list that grows in place (the holdings unfolded below their first three) would
 * jump to its end, past rows not yet drawn. The phone has no such anchoring; the list keeps its
 * offset there, and so it does here. (A style the native platforms do not know, hence the cast.)
 */
const NO_SCROLL_ANCHOR = (Platform.OS === 'web' ? { overflowAnchor: 'none' } : {}) as ViewStyle;

/** Rows drawn before the first paint and in each later batch: a screenful and a little more. */
const ROWS_PER_BATCH = 12;

export interface DataListProps<T> {
  /** The rows; only those near the visible part of the list are drawn. */
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** Stands above the scrolling part, in the page's side padding (a `NavHeader`). */
  pageHeader?: ReactNode;
  /** Scrolls with the rows, above them. */
  header?: ReactElement;
  /** Shown below the header when `data` is empty. */
  empty?: ReactElement;
  /** Scrolls with the rows, below them. */
  footer?: ReactElement;
  /** Pull to refresh: shown while `refreshing`, `onRefresh` on a pull. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Space between two rows. */
  rowGap?: number;
  /** Paging: called when the end of the rows comes near. */
  onEndReached?: () => void;
  /** A tab's root: the bottom space also keeps the floating tab bar's room. */
  tabRoot?: boolean;
  /** Style of the scrolling content; the side padding defaults to the page's. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Anything else the rows read, so that they are drawn again when it changes. */
  extraData?: unknown;
  testID?: string;
}

/**
 * The scroller of a page whose rows grow with the user's data (a history, the inbox): a
 * virtualised list, so a wallet with thousands of rows draws a screenful of them, and draws
 * more as it scrolls. Used inside `<Screen scroll="list">`, which leaves the padding and the
 * bottom space to it: the list spans the page's width (the cards' shadows are not cut at its
 * sides) and its last row scrolls clear of the gesture area and, on a tab root, the tab bar.
 */
export function DataList<T>({
  data,
  keyOf,
  renderItem,
  pageHeader,
  header,
  empty,
  footer,
  refreshing = false,
  onRefresh,
  onEndReached,
  rowGap = 0,
  tabRoot = false,
  contentStyle,
  extraData,
  testID,
}: DataListProps<T>) {
  const bottom = bottomSpaceFor(useSafeAreaInsets().bottom, tabRoot ? TAB_BAR_CLEARANCE : BASE_BOTTOM);
  return (
    <>
      {pageHeader ? <View style={styles.pageHeader}>{pageHeader}</View> : null}
      <FlatList
        style={[styles.list, NO_SCROLL_ANCHOR]}
        contentContainerStyle={[
          styles.content,
          pageHeader ? null : styles.contentTop,
          contentStyle,
          { paddingBottom: bottom },
        ]}
        data={data}
        keyExtractor={keyOf}
        renderItem={({ item, index }: ListRenderItemInfo<T>) =>
          rowGap > 0 && index > 0 ? (
            <View style={{ paddingTop: rowGap }}>{renderItem(item, index)}</View>
          ) : (
            renderItem(item, index)
          )
        }
        ListHeaderComponent={header ?? null}
        ListEmptyComponent={empty ?? null}
        ListFooterComponent={footer ?? null}
        initialNumToRender={ROWS_PER_BATCH}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={7}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        extraData={extraData}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        {...(onRefresh
          ? {
              refreshControl: (
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={onRefresh}
                  colors={[colors.primary]}
                  tintColor={colors.primary}
                />
              ),
            }
          : {})}
        testID={testID}
      />
    </>
  );
}

/** Where a row stands in a card drawn across list rows. */
export type CardPlace = 'first' | 'middle' | 'last' | 'only';

/** The place of row `index` of `count` rows that make one card. */
export function cardPlaceOf(index: number, count: number): CardPlace {
  if (count <= 1) return 'only';
  if (index === 0) return 'first';
  return index === count - 1 ? 'last' : 'middle';
}

/** Room around a card piece for its shadow (the card shadow's radius and offset). */
const SHADOW_ROOM = 14;

export interface CardPieceProps {
  place: CardPlace;
  children?: ReactNode;
  /** Style of the piece itself (the card's side padding). */
  style?: StyleProp<ViewStyle>;
  /** The card's inner space above its first row and below its last. */
  endPadding?: number;
  testID?: string;
}

/**
 * One row's part of a `Card` drawn across the rows of a list, which cannot hold the rows in one
 * view: the card's white and shadow, the corners on its first and last piece. Each piece casts
 * its shadow at the sides only (its ends are cut), so the pieces join without seams.
 */
export function CardPiece({ place, children, style, endPadding = 0, testID }: CardPieceProps) {
  const top = place === 'first' || place === 'only';
  const end = place === 'last' || place === 'only';
  const ends: ViewStyle = { paddingTop: top ? endPadding : 0, paddingBottom: end ? endPadding : 0 };
  return (
    <View pointerEvents="box-none" style={[styles.clip, top && styles.clipTop, end && styles.clipEnd]}>
      <View style={[styles.piece, top && styles.pieceTop, end && styles.pieceEnd, style, ends]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pageHeader: { paddingHorizontal: spacing.pagePadding, paddingTop: 8 },
  list: { flex: 1, minHeight: 0 },
  content: { flexGrow: 1, paddingHorizontal: spacing.pagePadding },
  // The frame's space above a page's first line, as a `Screen` keeps.
  contentTop: { paddingTop: 8 },
  clip: { overflow: 'hidden', marginHorizontal: -SHADOW_ROOM, paddingHorizontal: SHADOW_ROOM },
  clipTop: { marginTop: -SHADOW_ROOM, paddingTop: SHADOW_ROOM },
  clipEnd: { marginBottom: -SHADOW_ROOM, paddingBottom: SHADOW_ROOM },
  piece: {
    backgroundColor: colors.card,
    shadowColor: colors.cardShadow,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pieceTop: { borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card },
  pieceEnd: { borderBottomLeftRadius: radius.card, borderBottomRightRadius: radius.card },
});
