import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { NavHeader } from '@/components/headers';
import { Screen } from '@/components/Screen';
import type { NotificationRecord } from '@/store/useNotificationStore';
import { colors, radius, spacing } from '@/theme/tokens';

import { notificationListTestIds as ids } from './NotificationListScreen.testIds';
import { NotiKindIcon } from './NotiKindIcon';
import { isRead, useNotificationList } from './useNotificationList';

interface ItemCardProps {
  item: NotificationRecord;
  index: number;
  read: boolean;
  onPress: () => void;
}

function ItemCard({ item, index, read, onPress }: ItemCardProps) {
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
  return (
    <Screen>
      <View testID={ids.root}>
        <NavHeader title="알림" onBack={list.goBack} />
        <View style={styles.list}>
          {list.notifications.map((item, index) => (
            <ItemCard
              key={`${typeof item.id}:${String(item.id)}:${index}`}
              item={item}
              index={index}
              read={isRead(list.readIds, item.id)}
              onPress={() => list.open(item)}
            />
          ))}
          <AppText variant="caption" tone="tertiary" center style={styles.note} testID={ids.note}>
            최근 90일 동안의 알림만 볼 수 있어요.
          </AppText>
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: spacing.sm, gap: spacing.md },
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
});
