/*
 * Draws the rewards page from one object returned by useRewards and keeps no state itself. The
 * hook reads the wallet's history, rewardsLogic turns it into totals and filtered entries, and the
 * parts imported here draw them. Presses go back to the hook's callbacks; a chosen filter is
 * stored there and comes round again as a new entry list and a new action label. The totals are
 * summed before filtering, so they stay the same whichever filter is chosen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { HeaderIconButton } from '@/components/headers';
import { BackIcon } from '@/components/icons';
import { ErrorState, LoadingState } from '@/components/PageStates';
import { Screen } from '@/components/Screen';
import { colors, spacing } from '@/theme/tokens';

import { FilterSheet, RewardEntryCard, SummaryCard } from './RewardParts';
import { EMPTY_REWARDS_TEXT } from './rewardsLogic';
import { rewardsScreenTestIds as ids } from './RewardsScreen.testIds';
import { SectionHeader } from './SectionHeader';
import { useRewards } from './useRewards';

/** The rewards overview (route RewardsMain): the wallet's reward totals and its earnings list. */
export function RewardsScreen() {
  // A null r.view covers both "still reading" and "read failed"; r.loadFailed tells them apart. It
  // is true only while there is no view, so a failed refresh leaves an already drawn list in
  // place.
  const r = useRewards();
  // The outer Screen does not scroll; just the entry list does, so the header, totals and filter
  // row stay put. An empty list means no rewards or none matching the filter, and both show the
  // same text.
  return (
    <Screen scroll={false}>
      <View style={styles.fill} testID={ids.page}>
        <View style={styles.header}>
          <View style={styles.headerTitle}>
            <HeaderIconButton label="뒤로" onPress={r.back} testID="header-back">
              <BackIcon />
            </HeaderIconButton>
            <AppText variant="title" accessibilityRole="header">
              리워드
            </AppText>
          </View>
          <View style={styles.headerButtons}>
            <HeaderIconButton label="연동 서비스" onPress={r.openLinkedServices} testID={ids.linkButton}>
              <MaterialIcons name="link" size={22} color={colors.textPrimary} />
            </HeaderIconButton>
            <HeaderIconButton label="리워드 설정" onPress={r.openSettings} testID={ids.settingsButton}>
              <MaterialIcons name="settings" size={22} color={colors.textPrimary} />
            </HeaderIconButton>
          </View>
        </View>
        <SummaryCard totals={r.view?.totals ?? null} />
        <View style={styles.section}>
          <SectionHeader
            title="적립 내역"
            actionLabel={r.filterLabel}
            onActionPress={r.openFilter}
            testID={ids.filter}
          />
        </View>
        {r.view === null ? (
          r.loadFailed ? (
            <View testID={ids.loadFailed}>
              <ErrorState onRetry={r.retry} />
            </View>
          ) : (
            <LoadingState />
          )
        ) : (
          <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
            {r.view.entries.length === 0 ? (
              <AppText variant="secondary" tone="tertiary" center style={styles.empty} testID={ids.empty}>
                {EMPTY_REWARDS_TEXT}
              </AppText>
            ) : (
              r.view.entries.map((entry) => <RewardEntryCard key={entry.id} entry={entry} />)
            )}
          </ScrollView>
        )}
      </View>
      <FilterSheet visible={r.filterOpen} value={r.statusFilter} onChoose={r.chooseFilter} onClose={r.closeFilter} />
    </Screen>
  );
}

/**
 * The fill style serves twice: it stretches the page column, and it gives the list the height left
 * under the fixed rows, within which it scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginLeft: -spacing.sm },
  headerButtons: { flexDirection: 'row', gap: spacing.xs },
  section: { marginTop: spacing.xxl },
  list: { paddingBottom: spacing.lg },
  empty: { marginTop: spacing.xl },
});
