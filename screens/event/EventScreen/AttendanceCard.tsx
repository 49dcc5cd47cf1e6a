/*
 * Draws the daily roulette card from its props alone: the week array fills the row of days, and
 * checkedInToday picks both the wording and the look of the button. A press is handed back through
 * onPress, so where it leads is settled by the caller. The card holds no state and changes only
 * when it is given new props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import type { WeekDay } from '@/store/useEventStore';
import { colors, radius, spacing } from '@/theme/tokens';

import { eventScreenTestIds as ids } from './EventScreen.testIds';
import { CoinPicture, EmptyDayPicture } from './pictures';

/**
 * The caller chooses the target of onPress from the same checkedInToday it passes here, as
 * useEventScreen does; otherwise the label would promise one page and the press open another.
 */
export interface AttendanceCardProps {
  /**
   * Drawn in the order given. The day text is the React key and must be unique within the week,
   * while the test id comes from the position.
   */
  week: readonly WeekDay[];
  /**
   * Not compared with week: the button follows this flag and the coins follow each day's attended,
   * so the two have to be kept in step by whoever supplies them.
   */
  checkedInToday: boolean;
  /** Opens the roulette, or the calendar once today's spin is done. */
  onPress: () => void;
}

/** The daily roulette card: its title, this week's row and the button of today. */
export function AttendanceCard({ week, checkedInToday, onPress }: AttendanceCardProps) {
  // One string serves as the visible text and the accessibility label, so the two cannot drift
  // apart.
  const label = checkedInToday ? '오늘 룰렛 완료' : '오늘 룰렛하기';
  // The button stays pressable after the spin, as the finished state leads on too; just its fill
  // changes, from the gradient to a flat colour. Both day pictures are drawn at 24, so a day
  // turning attended does not shift the row.
  return (
    <Card testID={ids.attendanceCard}>
      <View style={styles.head}>
        <CoinPicture size={44} />
        <View style={styles.headText}>
          <View style={styles.badge}>
            <AppText variant="tiny" tone="brand">
              데일리 이벤트
            </AppText>
          </View>
          <AppText variant="heading">출석룰렛</AppText>
          <AppText variant="secondary" tone="secondary">
            매일 출석하고 TVR 받기
          </AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.week}>
        {week.map((d, i) => (
          <View
            key={d.day}
            style={styles.day}
            accessibilityLabel={`${d.day} ${d.attended ? '출석' : '미출석'}`}
            accessibilityState={{ selected: d.attended }}
            testID={ids.weekDay(i)}
          >
            <AppText variant="small" tone="tertiary">
              {d.day}
            </AppText>
            {d.attended ? <CoinPicture size={24} /> : <EmptyDayPicture size={24} />}
          </View>
        ))}
      </View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={ids.attendanceButton}
      >
        {checkedInToday ? (
          <View style={[styles.fill, styles.doneFill]}>
            <AppText variant="subheading" tone="tertiary">
              {label}
            </AppText>
          </View>
        ) : (
          <LinearGradient
            colors={colors.primaryGradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.fill}
          >
            <AppText variant="subheading" tone="onPrimary">
              {label}
            </AppText>
          </LinearGradient>
        )}
      </Pressable>
    </Card>
  );
}

/**
 * Both fills share the fixed height of 52, so the card keeps its size when the button changes
 * state. Equal flex on each day gives seven days a seventh of the row each, whatever the width of
 * their text.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  headText: { flex: 1, gap: spacing.xxs },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.primaryTint,
    borderRadius: radius.small,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: spacing.lg },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { alignItems: 'center', gap: spacing.xs, flex: 1 },
  button: { borderRadius: radius.medium, overflow: 'hidden' },
  pressed: { opacity: 0.85, transform: [{ scale: 0.97 }] },
  fill: { height: 52, alignItems: 'center', justifyContent: 'center', borderRadius: radius.medium },
  doneFill: { backgroundColor: colors.divider },
});
