/*
 * Assembles the event home from its parts. useEventScreen supplies the data and the handlers,
 * which go down as props, and presses come back up through those handlers to navigation. The parts
 * keep no state here, so a change in behaviour belongs in the hook and a change in arrangement in
 * this component.
 */
import { useIsFocused } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { BannerCarousel } from '@/components/BannerCarousel';
import { TAB_BAR_CLEARANCE } from '@/components/layout';
import { Screen } from '@/components/Screen';
import { TabHeader } from '@/components/TabHeader';
import { spacing } from '@/theme/tokens';

import { AttendanceCard } from './AttendanceCard';
import { BoxBanner } from './BoxBanner';
import { eventScreenTestIds as ids } from './EventScreen.testIds';
import { OngoingEvents } from './OngoingEvents';
import { EVENT_BANNER_ANALYTICS, type ShownBanner, useEventScreen } from './useEventScreen';

/**
 * The service's event banners. Only the strip follows the focus (its impressions wait for the
 * tab to be in front), so a tab switch does not redraw the whole page.
 */
function EventBanners({ banners, onOpen }: { banners: ShownBanner[]; onOpen: (banner: ShownBanner) => void }) {
  // useIsFocused is called inline among the props but still runs on every render of this
  // component, which keeps the hook order stable. It must not be moved behind a condition.
  return (
    <BannerCarousel
      banners={banners}
      onOpen={onOpen}
      dots="several"
      dotTone="onImage"
      analytics={EVENT_BANNER_ANALYTICS}
      inFront={useIsFocused()}
      testID={ids.banners}
    />
  );
}

/** The event tab's root (route EventMain): today's roulette, the event banners, the running events and the rules. */
export function EventScreen() {
  const s = useEventScreen();
  // The outer Screen has its scrolling off because the ScrollView inside does that work, which
  // leaves the header in place while the content moves. The choice between carousel and box rests
  // on the list's length alone, so the box shows before the first answer, after a failed first
  // request and for an empty list.
  return (
    <Screen scroll={false} style={styles.page}>
      <TabHeader title="이벤트" onQrPress={s.openQr} onBellPress={s.openInbox} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} overScrollMode="never" testID={ids.root}>
        <AttendanceCard week={s.week} checkedInToday={s.checkedInToday} onPress={s.openAttendance} />
        {s.banners.length > 0 ? (
          <EventBanners banners={s.banners} onOpen={s.openBanner} />
        ) : (
          <BoxBanner onPress={s.openBoxBanner} />
        )}
        <OngoingEvents events={s.ongoing} onOpen={s.openEvent} onSeeAll={s.openEventList} />
        <Pressable accessibilityRole="link" onPress={s.openRules} style={styles.rules} testID={ids.rules}>
          <AppText variant="label" tone="secondary" center>
            이벤트 공식 규칙 보기 ›
          </AppText>
          <AppText variant="tiny" tone="tertiary" center>
            Apple은 이 이벤트의 후원사가 아니며 어떠한 방식으로도 관여하지 않습니다.
          </AppText>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

/**
 * The bottom space sits in the scrolled content, not on the page: the content can run down to the
 * lower edge, and the rules link can still be scrolled up by TAB_BAR_CLEARANCE.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 0 },
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.pagePadding, gap: spacing.lg, paddingBottom: TAB_BAR_CLEARANCE },
  rules: { gap: spacing.xs, paddingVertical: spacing.sm },
});
