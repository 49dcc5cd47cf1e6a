import { StyleSheet, View } from 'react-native';

import { useEventNavigation } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { StepHeader } from '@/components/headers';
import { Screen } from '@/components/Screen';
import { ThumbSwitch } from '@/components/ThumbSwitch';
import { useRewardsStore } from '@/store/useRewardsStore';
import { spacing } from '@/theme/tokens';

import { rewardsSettingsTestIds as ids } from './RewardsSettingsScreen.testIds';

/** The rewards setting (route RewardsSettings): the reward notification switch, held in memory. */
export function RewardsSettingsScreen() {
  const navigation = useEventNavigation();
  const enabled = useRewardsStore((s) => s.notificationEnabled);
  return (
    <Screen scroll={false}>
      <View testID={ids.page}>
        <View style={styles.header}>
          <StepHeader onBack={() => navigation.goBack()} />
          <AppText variant="heading" accessibilityRole="header" style={styles.title}>
            리워드 설정
          </AppText>
        </View>
        <Card style={styles.card}>
          <View style={styles.texts}>
            <AppText variant="bodyStrong">리워드 알림</AppText>
            <AppText variant="caption" tone="tertiary">
              TVR 적립/사용 알림을 받아요.
            </AppText>
          </View>
          <ThumbSwitch
            value={enabled}
            onValueChange={() => useRewardsStore.getState().toggleNotification()}
            accessibilityLabel="리워드 알림"
            testID={ids.notificationSwitch}
          />
        </Card>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: -spacing.xs },
  card: { marginTop: spacing.md, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
});
