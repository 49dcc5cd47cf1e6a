/*
 * Draws the announcement pop-ups as a modal card with a sideways pager of pictures, page dots, a
 * tick to hide them for today and a close button. The state lives in the hook; this component only
 * renders it and hands layout, scroll and press events back. Drawing takes two passes: the empty
 * box is laid out first and reports its width, and only then is the pager mounted with pages of
 * exactly that width. The dots and the pager's starting offset both follow the hook's page index.
 */
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AdminLink } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { tapHeightAround } from '@/components/IconButton';
import { ModalContainer } from '@/components/ModalContainer';
import { PrimaryButton } from '@/components/PrimaryButton';
import { popupImageUrl } from '@/lib/homePopupsClient';
import { colors, radius } from '@/theme/tokens';

import { homePopupsTestIds as ids } from './HomePopups.testIds';
import { pictureBoxHeight } from './popupRules';
import { useHomePopups } from './useHomePopups';

/**
 * Both props go straight to the hook; the component decides nothing from them itself.
 */
export interface HomePopupsProps {
  /** While true nothing shows and nothing rolls; the pop-ups wait. */
  suppressed: boolean;
  /**
   * Receives the link of a tapped picture once the pop-ups have closed, not at the tap itself; a
   * picture without a link does not lead here.
   */
  onNavigate: (link: AdminLink) => void;
}

/** The service's announcement pop-ups over the dashboard, at most once per run of the app. */
export function HomePopups({ suppressed, onNavigate }: HomePopupsProps) {
  // Stays null until the box has been measured, because the pager is mounted only at a width above
  // 0. Code that scrolls through it has to allow for that.
  const pager = useRef<ScrollView>(null);
  // The box's onLayout writes the rounded width back into this state. Every page has that width,
  // so index * width is the start of a page: at 300 wide, index 2 begins at 600. The pop-up ids
  // serve as keys for pictures and dots and so must differ from each other.
  const s = useHomePopups(suppressed, onNavigate, pager);
  // Before the first layout this is 0, which the box style turns into undefined, so the minimum
  // height of 120 applies until a width is known. Afterwards the box and all pictures share one
  // height, and a picture of another shape is fitted inside it without cropping.
  const height = s.width > 0 ? pictureBoxHeight(s.width, s.ratio) : 0;
  // A close request from the modal and the close button share one handler, so both ways out behave
  // alike.
  return (
    <ModalContainer visible={s.shown} onRequestClose={s.close}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={ids.card}>
          <View
            style={[styles.box, { height: height || undefined }]}
            onLayout={(e) => s.setWidth(Math.round(e.nativeEvent.layout.width))}
          >
            {s.width > 0 ? (
              <ScrollView
                ref={pager}
                horizontal
                pagingEnabled
                // shown again after a suppression, the pager opens on the page it left
                contentOffset={{ x: s.index * s.width, y: 0 }}
                showsHorizontalScrollIndicator={false}
                onScroll={s.onScroll}
                scrollEventThrottle={32}
                testID={ids.pager}
              >
                {s.popups.map((p, i) => (
                  <Pressable
                    key={String(p.id)}
                    onPressIn={s.onPressIn}
                    onPress={(e) => s.onPress(p, e)}
                    accessibilityRole="imagebutton"
                    testID={ids.picture(i)}
                  >
                    <Image
                      source={{ uri: popupImageUrl(p.imageUrl) }}
                      style={{ width: s.width, height }}
                      resizeMode="contain"
                    />
                  </Pressable>
                ))}
              </ScrollView>
            ) : null}
          </View>
          {s.popups.length > 0 ? (
            <View style={styles.dots}>
              {s.popups.map((p, i) => (
                <View
                  key={String(p.id)}
                  style={[styles.dot, i === s.index && styles.dotOn]}
                  accessibilityState={{ selected: i === s.index }}
                  testID={ids.dot(i)}
                />
              ))}
            </View>
          ) : null}
          <Pressable
            onPress={s.toggleHideToday}
            style={styles.tickRow}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: s.hideToday }}
            testID={ids.hideToday}
          >
            <View style={[styles.tick, s.hideToday && styles.tickOn]}>
              {s.hideToday ? (
                <AppText variant="tiny" tone="onPrimary">
                  ✓
                </AppText>
              ) : null}
            </View>
            <AppText variant="secondary">오늘 하루 보지 않기</AppText>
          </Pressable>
          <PrimaryButton label="닫기" onPress={s.close} variant="solid" testID={ids.close} />
        </View>
      </View>
    </ModalContainer>
  );
}

/**
 * The paddings decide the measured width: on a screen 360 wide, the backdrop takes 2 * 28 and the
 * card 2 * 16, which leaves 272 for a page. The box clips its content so that the pictures get its
 * rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'center', paddingHorizontal: 28 },
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: 16, gap: 12 },
  box: { borderRadius: radius.small, overflow: 'hidden', backgroundColor: colors.primaryTint2, minHeight: 120 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.outline },
  dotOn: { backgroundColor: colors.primary },
  // The tick and its label, 20 tall, in a row 44 tall to the finger.
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 8, ...tapHeightAround(20) },
  tick: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: colors.primary, borderColor: colors.primary },
});
