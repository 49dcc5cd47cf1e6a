import { useState } from 'react';
import { Image, type LayoutChangeEvent, type LayoutRectangle, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { tapHeightAround } from '@/components/IconButton';
import { assetUrl } from '@/lib/serviceOrigin';
import { colors, radius, spacing } from '@/theme/tokens';

import { GiftPicture } from '../EventScreen/pictures';
import { eventListTestIds as ids } from './EventList.testIds';
import type { ListedEvent } from './eventListModel';

const THUMB = 52;
/** The card's inner space (the kit card's padding), from which the veil's label is placed. */
const CARD_PADDING = spacing.lg;

const layoutOf = (set: (rect: LayoutRectangle) => void) => (e: LayoutChangeEvent) => set(e.nativeEvent.layout);

export interface EventCardProps {
  item: ListedEvent;
  onOpen: (item: ListedEvent) => void;
}

/**
 * One event of the list; a closed one is switched off and lies under the "이벤트 종료" veil. The
 * veil's label stands at the right end of the description's line, which keeps the label's room
 * free (the description is cut before it) and is as tall as the label, so it covers neither the
 * title and the days above it nor the period and the button below.
 */
export function EventCard({ item, onOpen }: EventCardProps) {
  const { event, open } = item;
  const thumb = assetUrl(event.thumbUrl);
  const press = () => onOpen(item);
  const tint = open ? colors.primary : colors.textTertiary;
  const [body, setBody] = useState<LayoutRectangle | null>(null);
  const [slot, setSlot] = useState<LayoutRectangle | null>(null);
  const [label, setLabel] = useState<LayoutRectangle | null>(null);
  const labelPlace =
    body && slot && label
      ? { top: CARD_PADDING + body.y + slot.y + (slot.height - label.height) / 2, opacity: 1 }
      : { top: CARD_PADDING, opacity: 0 };
  return (
    <Card onPress={press} disabled={!open} style={styles.card} testID={ids.card(event.id)}>
      <View style={styles.row}>
        {thumb ? (
          <Image source={{ uri: thumb }} style={styles.thumb} resizeMode="cover" />
        ) : (
          <GiftPicture size={THUMB} />
        )}
        <View style={styles.body} onLayout={open ? undefined : layoutOf(setBody)}>
          <View style={styles.line}>
            <AppText variant="bodyStrong" numberOfLines={1} ellipsizeMode="tail" style={styles.grow}>
              {event.title}
            </AppText>
            <AppText variant="small" numberOfLines={1} style={{ color: tint }}>
              {event.dday}
            </AppText>
          </View>
          {open ? (
            event.desc ? (
              <AppText variant="caption" tone="secondary" numberOfLines={1} ellipsizeMode="tail">
                {event.desc}
              </AppText>
            ) : null
          ) : (
            <View style={[styles.line, { minHeight: label?.height ?? 0 }]} onLayout={layoutOf(setSlot)}>
              <AppText variant="caption" tone="secondary" numberOfLines={1} ellipsizeMode="tail" style={styles.grow}>
                {event.desc}
              </AppText>
              <View style={{ width: label?.width ?? 0 }} />
            </View>
          )}
          <View style={styles.line}>
            <AppText variant="caption" tone="tertiary" numberOfLines={1} style={styles.grow}>
              {event.period}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !open }}
              disabled={!open}
              onPress={press}
              style={styles.buttonTap}
              testID={ids.cardButton(event.id)}
            >
              <View style={[styles.button, { borderColor: tint }]}>
                <AppText variant="small" style={{ color: tint }}>
                  {open ? '참여하기' : '종료'}
                </AppText>
              </View>
            </Pressable>
          </View>
        </View>
      </View>
      {open ? null : (
        <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" testID={ids.veil(event.id)}>
          <View style={[styles.veilLabel, labelPlace]} onLayout={layoutOf(setLabel)}>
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
  // The 26 tall pill as drawn, in a tap box 44 tall around it.
  buttonTap: { ...tapHeightAround(26), justifyContent: 'center' },
  button: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  // A solid pill as tall as its line, at the right end of the description's line.
  veilLabel: {
    position: 'absolute',
    right: CARD_PADDING,
    backgroundColor: colors.textPrimary,
    borderRadius: 999,
    paddingHorizontal: spacing.md,
  },
  veil: {
    backgroundColor: colors.backdrop,
    borderRadius: radius.card,
  },
});
