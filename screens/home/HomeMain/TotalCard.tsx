/*
 * Reads its figures straight from the wallet store and takes only the first-load flag and the
 * refresh action from its parent. During the first load a spinner stands in for the total and the
 * change line is invisible; a later load leaves the figures standing and swaps just the refresh
 * icon for a spinner. A tap on the last-update row calls onRefresh, and new figures arrive through
 * the store, not through props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { MIN_TAP_TARGET, tapHeightAround } from '@/components/IconButton';
import { dayChange, wonShort } from '@/lib/formatAmounts';
import { useWalletStore } from '@/store/useWalletStore';
import { colors, fonts, spacing } from '@/theme/tokens';

import { homeScreenTestIds as ids } from './HomeScreen.testIds';

export interface TotalCardProps {
  firstLoad: boolean;
  onRefresh: () => void;
}

/** The wallet's value in won, its change since the previous day and the last update. */
export function TotalCard({ firstLoad, onRefresh }: TotalCardProps) {
  const total = useWalletStore((s) => s.krwTotal);
  const changeAmount = useWalletStore((s) => s.krwChangeAmount);
  const changePercent = useWalletStore((s) => s.krwChangePercent);
  const label = useWalletStore((s) => s.lastUpdatedLabel);
  const loading = useWalletStore((s) => s.balancesLoading);
  const change = dayChange(changeAmount, changePercent);
  // known is tested first, so a change that cannot be told stays neutral whatever up holds. A
  // known change that is not up takes the fall colour.
  const changeColor = !change.known ? colors.textTertiary : change.up ? colors.rise : colors.fall;

  return (
    <Card testID={ids.totalCard} style={styles.card}>
      <AppText variant="label" tone="secondary">
        총 자산
      </AppText>
      <View style={styles.valueRow}>
        {firstLoad ? (
          <ActivityIndicator color={colors.primary} />
        ) : (
          <AppText style={styles.value} testID={ids.totalValue}>
            {wonShort(total)}
          </AppText>
        )}
      </View>
      {/* Hidden, not removed, while the first load runs: the card keeps its height. */}
      <AppText variant="caption" tone="secondary" style={firstLoad ? styles.hidden : null} testID={ids.totalChange}>
        {'전일 대비 '}
        <AppText variant="caption" style={{ color: changeColor }}>{`${change.arrow}${change.text}`}</AppText>
      </AppText>
      <Pressable onPress={onRefresh} style={styles.updateRow} accessibilityRole="button" testID={ids.lastUpdated}>
        <AppText variant="small" tone="tertiary" style={styles.update}>{`마지막 업데이트: ${label}`}</AppText>
        {loading ? (
          <ActivityIndicator size="small" color={colors.textTertiary} />
        ) : (
          <MaterialIcons name="refresh" size={14} color={colors.textTertiary} />
        )}
      </Pressable>
    </Card>
  );
}

/** The drawn height of the last-update line. */
const UPDATE_LINE_HEIGHT = 16;

/**
 * valueRow's minHeight equals the value's line height of 36, so the card does not jump when the
 * total replaces the spinner. In updateRow, marginTop has to follow the spread to win over a
 * margin set there. With a 44 tap target it is 4 + (16 - 44) / 2 = -10, which pulls the taller row
 * up instead of leaving its extra height as empty space.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.xl, gap: 6 },
  valueRow: { minHeight: 36, justifyContent: 'center', alignItems: 'flex-start' },
  value: { fontFamily: fonts.fontFamilyExtraBold, fontSize: 28, lineHeight: 36 },
  hidden: { opacity: 0 },
  // A 16 tall line 4 below the change, in a row 44 tall to the finger: the growth given back above and below.
  updateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    alignSelf: 'flex-start',
    ...tapHeightAround(UPDATE_LINE_HEIGHT),
    marginTop: 4 + (UPDATE_LINE_HEIGHT - MIN_TAP_TARGET) / 2,
  },
  update: { fontFamily: fonts.fontFamily },
});
