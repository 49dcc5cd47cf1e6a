/*
 * Renders the inbox as a list of cards under a navigation header, with a note on the 90-day limit
 * as its footer. The items, the read marks and the tap action come from `useNotificationList`; the
 * screen itself holds no state. For each row it works out whether the item is read and hands that
 * to the card, which shows the dot. A tap goes back to the hook's `open` with the whole item.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { DataList } from '@/components/DataList';
import { NavHeader } from '@/components/headers';
import { Screen } from '@/components/Screen';
import type { NotificationRecord } from '@/store/useNotificationStore';
import { colors, radius, spacing } from '@/theme/tokens';

import { notificationListTestIds as ids } from './NotificationListScreen.testIds';
import { NotiKindIcon } from './NotiKindIcon';
import { isRead, useNotificationList } from './useNotificationList';

/**
 * `index` serves only the test ids; `read` is worked out by the screen, so the card needs no
 * access to the store.
 */
interface ItemCardProps {
  item: NotificationRecord;
  index: number;
  read: boolean;
  onPress: () => void;
}

function ItemCard({ item, index, read, onPress }: ItemCardProps) {
  // The summary wins over the period, and an empty string counts as missing. With neither, `line`
  // is empty and the third text row is left out altogether, so no blank line adds to the card's
  // height.
  const line = item.summary ? item.summary : item.period ? item.period : '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={ids.item(index)}
    >
      <NotiKindIcon kind={item.kind} testID={ids.kind(index)} />
      <View style={styles.texts}>
        <View style={styles.labelLine}>
          <AppText variant="small" tone="brand">
            {item.label}
          </AppText>
          {read ? null : <View style={styles.dot} testID={ids.unread(index)} accessibilityLabel="읽지 않음" />}
        </View>
        <AppText variant="bodyStrong">{item.title}</AppText>
        {line ? (
          <AppText variant="caption" tone="tertiary" numberOfLines={2}>
            {line}
          </AppText>
        ) : null}
      </View>
      <AppText variant="tiny" tone="tertiary" style={styles.date}>
        {item.date}
      </AppText>
    </Pressable>
  );
}

/** The inbox (route NotificationList): every item with its unread dot; a tap marks it read and follows it. */
export function NotificationListScreen() {
  const list = useNotificationList();
  // The row key combines the id's type, the id and the position, so the number 5 and the text "5"
  // give "number:5:0" and "string:5:1", and even repeated ids stay distinct. The read marks are
  // passed as `extraData` because they live outside the items: a tap changes the marks, and the
  // rows have to redraw their dots for it.
  return (
    <Screen scroll="list">
      <View testID={ids.root} style={styles.root}>
        <DataList
          pageHeader={<NavHeader title="알림" onBack={list.goBack} />}
          contentStyle={styles.list}
          rowGap={spacing.md}
          data={list.notifications}
          keyOf={(item, index) => `${typeof item.id}:${String(item.id)}:${index}`}
          extraData={list.readIds}
          renderItem={(item, index) => (
            <ItemCard item={item} index={index} read={isRead(list.readIds, item.id)} onPress={() => list.open(item)} />
          )}
          footer={
            <AppText
              variant="caption"
              tone="tertiary"
              center
              style={[styles.note, list.notifications.length > 0 && styles.noteAfterRows]}
              testID={ids.note}
            >
              최근 90일 동안의 알림만 볼 수 있어요.
            </AppText>
          }
        />
      </View>
    </Screen>
  );
}

/**
 * `noteAfterRows` comes after `note` in the style array, so its top margin replaces the smaller
 * one instead of adding to it. The footer thus stands further off when there are cards above it
 * than in an empty inbox.
 */
const styles = StyleSheet.create({
  root: { flex: 1, minHeight: 0 },
  // The list spans the window: the page's side padding, as on every other page.
  list: { paddingHorizontal: spacing.pagePadding, paddingTop: spacing.sm },
  card: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.card,
    backgroundColor: colors.card,
  },
  pressed: { backgroundColor: colors.pressedTint },
  texts: { flex: 1, gap: 3 },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.error },
  date: { alignSelf: 'flex-start', marginTop: 2 },
  note: { marginTop: spacing.sm },
  noteAfterRows: { marginTop: spacing.md + spacing.sm },
});
