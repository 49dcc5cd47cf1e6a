import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { assetUrl } from '@/lib/serviceOrigin';
import { colors, radius, spacing } from '@/theme/tokens';

import { GiftPicture } from '../EventScreen/pictures';
import { eventListTestIds as ids } from './EventList.testIds';
import type { ListedEvent } from './eventListModel';

const THUMB = 52;

export interface EventCardProps {
  item: ListedEvent;
  onOpen: (item: ListedEvent) => void;
}

/** One event of the list; a closed one is switched off and lies under the "이벤트 종료" veil. */
export function EventCard({ item, onOpen }: EventCardProps) {
  const { event, open } = item;
  const thumb = assetUrl(event.thumbUrl);
  const press = () => onOpen(item);
  const tint = open ? colors.primary : colors.textTertiary;
  return (
    <Card onPress={press} disabled={!open} style={styles.card} testID={ids.card(event.id)}>
      <View style={styles.row}>
        {thumb ? (
          <Image source={{ uri: thumb }} style={styles.thumb} resizeMode="cover" />
        ) : (
          <GiftPicture size={THUMB} />
        )}
        <View style={styles.body}>
          <View style={styles.line}>
            <AppText variant="bodyStrong" numberOfLines={1} ellipsizeMode="tail" style={styles.grow}>
              {event.title}
            </AppText>
            <AppText variant="small" numberOfLines={1} style={{ color: tint }}>
              {event.dday}
            </AppText>
          </View>
          {event.desc ? (
            <AppText variant="caption" tone="secondary" numberOfLines={1} ellipsizeMode="tail">
              {event.desc}
            </AppText>
          ) : null}
          <View style={styles.line}>
            <AppText variant="caption" tone="tertiary" numberOfLines={1} style={styles.grow}>
              {event.period}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !open }}
              disabled={!open}
              onPress={press}
              style={[styles.button, { borderColor: tint }]}
              testID={ids.cardButton(event.id)}
            >
              <AppText variant="small" style={{ color: tint }}>
                {open ? '참여하기' : '종료'}
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
      {open ? null : (
        <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" testID={ids.veil(event.id)}>
          <View style={styles.veilLabel}>
            <AppText variant="bodyStrong" tone="onPrimary">
              이벤트 종료
            </AppText>
          </View>
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.small },
  body: { flex: 1, gap: spacing.xxs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  button: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  // The label stands on a solid pill, so it is not printed across the card's own text.
  veilLabel: {
    backgroundColor: colors.textPrimary,
    borderRadius: 999,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  veil: {
    backgroundColor: colors.backdrop,
    borderRadius: radius.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
