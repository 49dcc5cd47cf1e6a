/*
 * Lists the store's notices as rows that together form one card, and opens the detail of the
 * pressed one. Focus starts a pull into the store; the screen does not wait for it but draws what
 * the store holds and redraws when the notices change. Rows pass on only the notice's id, and the
 * detail looks the notice up again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAccountNavigation } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { CardPiece, cardPlaceOf, DataList } from '@/components/DataList';
import { NavHeader } from '@/components/headers';
import { ListDivider } from '@/components/ListRows';
import { Screen } from '@/components/Screen';
import { type NoticeRecord, useNotificationStore } from '@/store/useNotificationStore';
import { colors, spacing } from '@/theme/tokens';

import { noticeListTestIds as ids } from './NoticeScreen.testIds';
import { TagChip } from './TagChip';

/**
 * The pin badge needs `pinned` to be exactly true, and an absent or empty `desc` leaves its line
 * out rather than blank. The index serves the test ids alone.
 */
function NoticeRow({ notice, index, onPress }: { notice: NoticeRecord; index: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={ids.row(index)}
    >
      <TagChip tag={notice.tag} />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          {notice.pinned === true ? (
            <View style={styles.pin} testID={ids.pinned(index)}>
              <MaterialIcons name="push-pin" size={11} color={colors.primary} />
              <AppText variant="tiny" tone="brand">
                고정
              </AppText>
            </View>
          ) : null}
          <AppText variant="bodyStrong" style={styles.title}>
            {notice.title}
          </AppText>
        </View>
        {notice.desc ? (
          <AppText variant="caption" tone="secondary" numberOfLines={1} ellipsizeMode="tail" testID={ids.desc(index)}>
            {notice.desc}
          </AppText>
        ) : null}
        <AppText variant="caption" tone="tertiary">
          {notice.date}
        </AppText>
      </View>
      <MaterialIcons name="chevron-right" size={20} color={colors.textTertiary} />
    </Pressable>
  );
}

/** The notice list (route Notice): every notice of the store, pulled again on each focus. */
export function NoticeScreen() {
  const navigation = useAccountNavigation();
  const notices = useNotificationStore((s) => s.notices);
  // The callback must keep its identity: the focus effect runs again when it changes, so an inline
  // function would start another pull at each render while the screen has focus.
  useFocusEffect(
    useCallback(() => {
      void useNotificationStore.getState().hydrateContent();
    }, []),
  );
  // The key holds the id's type because 17 and '17' read the same as text: they give "number:17:0"
  // and "string:17:1". The index keeps repeated ids apart too, at the price of a new key for a
  // notice that moves. Each row is a piece of the card placed by its index and the list's length,
  // and the divider stands above each row but the first, so none trails the last. The id goes to
  // the route with its own type, number or text.
  return (
    <Screen scroll="list">
      <View testID={ids.root} style={styles.root}>
        <DataList
          pageHeader={<NavHeader title="공지사항" onBack={() => navigation.goBack()} />}
          contentStyle={styles.content}
          data={notices}
          keyOf={(notice, index) => `${typeof notice.id}:${String(notice.id)}:${index}`}
          renderItem={(notice, index) => (
            <CardPiece place={cardPlaceOf(index, notices.length)} style={styles.piece}>
              {index > 0 ? <ListDivider /> : null}
              <NoticeRow
                notice={notice}
                index={index}
                onPress={() => navigation.navigate('NoticeDetail', { noticeId: notice.id })}
              />
            </CardPiece>
          )}
          empty={<Card flush style={styles.emptyCard} />}
          testID={ids.card}
        />
      </View>
    </Screen>
  );
}

/**
 * `piece` clips its content so that the pressed tint stays inside it. `texts` takes the width left
 * between the chip and the chevron, and `title` may shrink, so a long title wraps beside the pin
 * badge instead of pushing out of the row. `emptyCard` keeps some height when there are no rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, minHeight: 0 },
  // The list spans the window: the page's side padding, as on every other page.
  content: { paddingHorizontal: spacing.pagePadding, paddingTop: spacing.sm },
  piece: { overflow: 'hidden' },
  emptyCard: { minHeight: 56 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
  },
  pressed: { backgroundColor: colors.pressedTint },
  texts: { flex: 1, gap: 3 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1 },
  pin: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: colors.primaryTint,
  },
});
