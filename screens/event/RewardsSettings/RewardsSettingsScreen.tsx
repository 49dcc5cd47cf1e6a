/*
 * Shows one switch whose value lives in the rewards store, not in the screen. A press changes the
 * store, and the store's new value redraws the switch.
 */
import { StyleSheet, View } from 'react-native';

import { useEventNavigation } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { StepHeader } from '@/components/headers';
import { SwitchRow } from '@/components/ListRows';
import { Screen } from '@/components/Screen';
import { useRewardsStore } from '@/store/useRewardsStore';
import { spacing } from '@/theme/tokens';

import { rewardsSettingsTestIds as ids } from './RewardsSettingsScreen.testIds';

/** The rewards setting (route RewardsSettings): the reward notification switch, held in memory. */
export function RewardsSettingsScreen() {
  const navigation = useEventNavigation();
  // The selector picks a single field, so changes to other parts of the store, such as the status
  // filter, do not redraw this screen.
  const enabled = useRewardsStore((s) => s.notificationEnabled);
  // The switch handler ignores the value it is given and lets the store flip its own. It reaches
  // the store through getState, which needs no subscription.
  return (
    <Screen scroll={false}>
      <View testID={ids.page}>
        <View style={styles.header}>
          <StepHeader onBack={() => navigation.goBack()} />
          <AppText variant="heading" accessibilityRole="header" style={styles.title}>
            리워드 설정
          </AppText>
        </View>
        <Card flush style={styles.card}>
          <SwitchRow
            title="리워드 알림"
            description="TVR 적립/사용 알림을 받아요."
            value={enabled}
            onValueChange={() => useRewardsStore.getState().toggleNotification()}
            testID={ids.notificationRow}
          />
        </Card>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: -spacing.xs },
  card: { marginTop: spacing.md },
});
