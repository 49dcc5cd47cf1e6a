/*
 * Provides the building blocks of the rewards page: the totals with a payout diagram, the card of
 * one earning, and the sheet that picks a status filter. All three are driven by props and keep no
 * state; amounts, titles and badges arrive prepared in the entry or pass through totalText. The
 * filter's choice goes back to the caller, which owns the current value and the sheet's
 * visibility.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BottomSheet } from '@/components/BottomSheet';
import { Card } from '@/components/Card';
import { ListDivider } from '@/components/ListRows';
import { UNKNOWN_TEXT } from '@/lib/formatAmounts';
import type { DvStatusFilter } from '@/store/useRewardsStore';
import { colors, radius, spacing } from '@/theme/tokens';

import { type RewardEntry, type RewardTotals, STATUS_FILTER_OPTIONS, totalText } from './rewardsLogic';
import { rewardsScreenTestIds as ids } from './RewardsScreen.testIds';

/** The colour with alpha 0x24 appended, the tint behind badges and chips. */
function tint(color: string): string {
  // Works for six-digit hex colours only: '#112233' becomes '#11223324', and 0x24 is 36 of 255,
  // about 14 % opacity. A short '#123', a named colour or an rgb() string would turn into an
  // invalid colour, so theme colours and badge colours passed here must have the long form.
  return `${color}24`;
}

/** The two totals over the payout path; totals still unknown read as "-". */
export function SummaryCard({ totals }: { totals: RewardTotals | null }) {
  // A null totals means not known and differs from a total of zero, which still goes through
  // totalText. Both figures switch together, as they come from one object. The diagram below the
  // divider is constant and does not depend on totals.
  return (
    <Card style={styles.summary}>
      <View style={styles.totals}>
        <View style={styles.total}>
          <AppText variant="caption" tone="tertiary">
            누적 적립
          </AppText>
          <AppText variant="heading" tone="success" testID={ids.cumulative}>
            {totals ? totalText(totals.cumulative) : UNKNOWN_TEXT}
          </AppText>
        </View>
        <View style={[styles.total, styles.totalRight]}>
          <AppText variant="caption" tone="tertiary">
            이번 달
          </AppText>
          <AppText variant="heading" testID={ids.thisMonth}>
            {totals ? totalText(totals.thisMonth) : UNKNOWN_TEXT}
          </AppText>
        </View>
      </View>
      <ListDivider />
      <View style={styles.diagram}>
        <View style={styles.column}>
          <LinearGradient
            colors={colors.primaryGradient}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.circle}
          >
            <MaterialIcons name="savings" size={22} color={colors.onPrimary} />
          </LinearGradient>
          <AppText variant="small">Reward Pool</AppText>
          <AppText variant="tiny" tone="tertiary" center>
            {'Ostrevia\n자기자산'}
          </AppText>
        </View>
        <View style={styles.middle}>
          <AppText variant="small" tone="brand" style={styles.underline}>
            온체인 직접 지급
          </AppText>
          <AppText variant="tiny" tone="tertiary" center>
            회사 계정을 거치지 않아요
          </AppText>
        </View>
        <View style={styles.column}>
          <View style={[styles.circle, styles.walletCircle]}>
            <AppText variant="bodyStrong" tone="onPrimary">
              W
            </AppText>
          </View>
          <AppText variant="small">내 지갑</AppText>
        </View>
      </View>
    </Card>
  );
}

/** One earning: the source's badge, the title over its time, the amount and the status chip. */
export function RewardEntryCard({ entry }: { entry: RewardEntry }) {
  // Any status other than 'completed' is shown as still being prepared, so a new status value
  // would fall under that wording until it gets its own branch.
  const done = entry.status === 'completed';
  // Used for the chip's text and, through tint, for its background, so the two stay matched.
  const statusColor = done ? colors.success : colors.pending;
  // The amount is put between "+" and "TVR" as it stands: '12.5' reads "+12.5 TVR". Rounding and
  // grouping must be done beforehand, and a negative amount would read "+-". The title is held to
  // one line and its column flexes, so a long title is cut short instead of pushing the amount off
  // the card.
  return (
    <Card style={styles.entry} testID={ids.entry(entry.id)}>
      <View style={[styles.badge, { backgroundColor: tint(entry.service.badgeColor) }]}>
        <AppText variant="bodyStrong" style={{ color: entry.service.badgeColor }}>
          {entry.service.badgeLetter}
        </AppText>
      </View>
      <View style={styles.entryTexts}>
        <AppText variant="bodyStrong" numberOfLines={1}>
          {entry.title}
        </AppText>
        <AppText variant="caption" tone="tertiary">
          {entry.subtitle}
        </AppText>
      </View>
      <View style={styles.entryRight}>
        <AppText variant="bodyStrong" tone="success">{`+${entry.amount} TVR`}</AppText>
        <View style={[styles.chip, { backgroundColor: tint(statusColor) }]}>
          <AppText variant="tiny" style={{ color: statusColor }}>
            {done ? '완료' : '지급 준비 중'}
          </AppText>
        </View>
      </View>
    </Card>
  );
}

export interface FilterSheetProps {
  /**
   * Owned by the caller; the sheet never changes it itself.
   */
  visible: boolean;
  /**
   * Compared with === against each option's value, so it has to be one of those values for a check
   * to appear.
   */
  value: DvStatusFilter;
  /**
   * Called on every press, even on the option already chosen. It does not close the sheet: the
   * caller has to turn visible off as well.
   */
  onChoose: (value: DvStatusFilter) => void;
  /**
   * Passed straight to BottomSheet and not called by an option press.
   */
  onClose: () => void;
}

/** The three status options; the current one carries a check. */
export function FilterSheet({ visible, value, onChoose, onClose }: FilterSheetProps) {
  // The accessibility state and the check mark use the same comparison, so what is announced
  // agrees with what is seen. Options are keyed by label, so labels have to be unique.
  return (
    <BottomSheet visible={visible} onClose={onClose} white>
      {STATUS_FILTER_OPTIONS.map((option) => (
        <Pressable
          key={option.label}
          accessibilityRole="button"
          accessibilityState={{ selected: option.value === value }}
          onPress={() => onChoose(option.value)}
          style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
          testID={ids.option(option.value)}
        >
          <AppText variant="bodyStrong">{option.label}</AppText>
          {option.value === value ? <MaterialIcons name="check" size={20} color={colors.primary} /> : null}
        </Pressable>
      ))}
    </BottomSheet>
  );
}

/**
 * Round shapes rely on a radius of half the side: 22 for the 44 circles, 20 for the 40 badge, so a
 * new size needs a new radius. In the diagram both outer columns are fixed at 88 and the middle
 * takes the rest, which keeps its text centred between the two circles.
 */
const styles = StyleSheet.create({
  summary: { marginTop: spacing.md },
  totals: { flexDirection: 'row', paddingBottom: spacing.lg },
  total: { flex: 1, gap: spacing.xs },
  totalRight: { alignItems: 'flex-end' },
  diagram: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: spacing.lg },
  column: { width: 88, alignItems: 'center', gap: spacing.xs },
  middle: { flex: 1, alignItems: 'center', paddingTop: spacing.md, gap: spacing.xs },
  underline: { textDecorationLine: 'underline' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  walletCircle: { backgroundColor: colors.textPrimary },
  entry: { marginTop: spacing.sm, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  entryTexts: { flex: 1, gap: 2 },
  entryRight: { alignItems: 'flex-end', gap: spacing.xs },
  chip: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radius.small },
  option: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
  },
  optionPressed: { backgroundColor: colors.primaryTint },
});
