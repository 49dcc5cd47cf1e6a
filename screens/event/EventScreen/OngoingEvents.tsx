/*
 * Renders one row for each event it is given, in the given order, followed by a link to the whole
 * list. Filtering happens before this point: useEventScreen passes the result of ongoingEvents. A
 * press hands the complete event record to onOpen, and the caller records the view and navigates.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { OutlineButton } from '@/components/OutlineButton';
import { assetUrl } from '@/lib/serviceOrigin';
import type { EventRecord } from '@/store/useEventStore';
import { colors, radius, spacing } from '@/theme/tokens';

import { clipText } from '../isWithinPeriod';
import { eventScreenTestIds as ids } from './EventScreen.testIds';
import { GiftPicture } from './pictures';

/**
 * Limit given to clipText for the title. numberOfLines then also cuts by drawn width, so a narrow
 * screen can show less than this.
 */
const TITLE_MAX = 12;
/**
 * The same limit for the description, which also stays on one line.
 */
const DESC_MAX = 10;

export interface OngoingEventsProps {
  /**
   * Ids must differ as text, since String(id) is the key: 1 and '1' would collide. An empty array
   * leaves the heading and the link standing alone.
   */
  events: readonly EventRecord[];
  onOpen: (event: EventRecord) => void;
  onSeeAll: () => void;
}

/** The card of the first running events, with the way to the whole list. */
export function OngoingEvents({ events, onOpen, onSeeAll }: OngoingEventsProps) {
  return (
    <Card testID={ids.ongoingCard}>
      <AppText variant="heading">진행 중인 이벤트</AppText>
      {events.map((event, i) => (
        <EventRow key={String(event.id)} event={event} first={i === 0} onOpen={onOpen} />
      ))}
      <Pressable accessibilityRole="button" onPress={onSeeAll} style={styles.seeAll} testID={ids.seeAll}>
        <AppText variant="label" tone="secondary" center>
          전체 보기
        </AppText>
      </Pressable>
    </Card>
  );
}

/**
 * first suppresses the line above the top row, so three events are parted by two dividers.
 */
function EventRow({ event, first, onOpen }: { event: EventRecord; first: boolean; onOpen: (e: EventRecord) => void }) {
  // An empty result selects the built-in gift below instead of an Image.
  const thumb = assetUrl(event.thumbUrl);
  // Shared by the row and its button, so both open the same event in the same way.
  const open = () => onOpen(event);
  return (
    <View>
      {first ? null : <View style={styles.divider} />}
      <Pressable accessibilityRole="button" onPress={open} style={styles.row} testID={ids.eventRow(event.id)}>
        {thumb ? <Image source={{ uri: thumb }} style={styles.thumb} resizeMode="cover" /> : <GiftPicture size={80} />}
        <View style={styles.body}>
          <View style={styles.titleLine}>
            <AppText variant="bodyStrong" numberOfLines={1} style={styles.title}>
              {clipText(event.title, TITLE_MAX)}
            </AppText>
            <AppText variant="small" tone="brand" numberOfLines={1}>
              {event.dday}
            </AppText>
          </View>
          <AppText variant="caption" tone="secondary" numberOfLines={1}>
            {clipText(event.desc, DESC_MAX)}
          </AppText>
          <AppText variant="caption" tone="tertiary" numberOfLines={1}>
            {event.period}
          </AppText>
          <OutlineButton label="참여하기" onPress={open} testID={ids.eventJoin(event.id)} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The thumbnail's 80 by 80 equals the size passed to GiftPicture, so the text starts at the same
 * place with or without an image; change them together. The title's flex pushes the dday text to
 * the right edge and lets the title give way first.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.divider },
  row: { flexDirection: 'row', gap: spacing.md, paddingVertical: spacing.lg },
  thumb: { width: 80, height: 80, borderRadius: radius.small },
  body: { flex: 1, gap: spacing.xxs },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  // The label 12 below the cards, in a box 44 tall to the finger: the space below it given back by the margin.
  seeAll: { paddingTop: spacing.md, paddingBottom: spacing.md, marginBottom: -spacing.md, alignItems: 'center' },
});
