/*
 * Shows the two notification switches and the bottom sheet that confirms switching one off. The
 * switch values come from the settings store, while the sheet to show, if any, comes from the
 * notification store. A press on a row goes to `toggleNotifRow` and the sheet's confirm button to
 * `confirmNotifSheet`, so the screen changes no setting itself and simply redraws when the stores
 * change. The only local state remembers which sheet was last open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAccountNavigation } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { BottomSheet } from '@/components/BottomSheet';
import { Card } from '@/components/Card';
import { NavHeader } from '@/components/headers';
import { ListDivider, SwitchRow } from '@/components/ListRows';
import { OutlineButton } from '@/components/OutlineButton';
import { PageFooter } from '@/components/PageFooter';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { type NotifSheet, useNotificationStore } from '@/store/useNotificationStore';
import { useSettingsStore } from '@/store/useSettingsStore';
import { colors, spacing } from '@/theme/tokens';

import { confirmNotifSheet, toggleNotifRow } from './notificationSettingsRules';
import { notificationSettingsTestIds as ids } from './NotificationSettingsScreen.testIds';

/**
 * Keyed by the same names the store uses for an open sheet, so a new kind of sheet needs an entry
 * here. `as const` keeps the icon names as literal types, which the icon's `name` prop requires.
 */
const SHEETS = {
  push: {
    picture: 'notifications-off',
    title: '서비스 알림을 정말 해제할까요?',
    text: '서비스 알림을 해제하면\n서비스 안내 및 공지사항 알림을 받을 수 없어요.',
  },
  mkt: {
    picture: 'speaker-notes-off',
    title: '마케팅 알림을 정말 해제할까요?',
    text: '마케팅 알림을 해제하면 혜택\n및 프로모션 알림을 받을 수 없어요.',
  },
} as const;

/**
 * The notification switches (route NotificationSettings): switching on acts at once with a
 * toast, switching off asks first in a sheet. The switches show the settings store; the root
 * navigator carries a change to the service.
 */
export function NotificationSettingsScreen() {
  const navigation = useAccountNavigation();
  const pushOn = useSettingsStore((s) => s.pushOn);
  const marketingOn = useSettingsStore((s) => s.marketingOn);
  // Null means that no sheet is open; otherwise it names the row whose switching off is being
  // confirmed.
  const sheet = useNotificationStore((s) => s.notifSheet);
  const closeSheet = useNotificationStore((s) => s.closeNotifSheet);
  // The closing sheet keeps its content until it has slid away.
  const [shown, setShown] = useState<NotifSheet>('push');
  // Setting state during render makes React render again at once, before the children. The
  // comparison with `shown` ends the loop: for 'mkt' over 'push' it runs once, after which both
  // are equal. The null check keeps the last sheet remembered on closing.
  if (sheet !== null && sheet !== shown) setShown(sheet);
  // While open, the store's value decides. After closing 'mkt', `sheet` is null and `shown` is
  // still 'mkt', so the text and picture do not jump to the other sheet during the slide.
  const content = SHEETS[sheet ?? shown];

  // The sheet stands beside `Screen`, not within it, so it is not part of the page's content. The
  // switches pass only their row's name and drop the new value, leaving the outcome to the rules
  // and the store. A switch therefore keeps showing "on" while its sheet is asking.
  return (
    <View style={styles.fill} testID={ids.root}>
      <Screen>
        <NavHeader title="알림 설정" onBack={() => navigation.goBack()} />
        <Card flush style={styles.card}>
          <SwitchRow
            wholeRow
            icon={<MaterialIcons name="notifications" size={20} color={colors.primary} />}
            title="서비스 알림"
            description="서비스 안내 및 공지사항 알림"
            value={pushOn}
            onValueChange={() => toggleNotifRow('push')}
            testID={ids.push}
          />
          <ListDivider />
          <SwitchRow
            wholeRow
            icon={<MaterialIcons name="campaign" size={20} color={colors.primary} />}
            title="마케팅 알림"
            description="혜택 및 프로모션 알림"
            value={marketingOn}
            onValueChange={() => toggleNotifRow('mkt')}
            testID={ids.marketing}
          />
        </Card>
        <AppText variant="caption" tone="tertiary" center style={styles.note}>
          알림 설정은 언제든지 변경할 수 있습니다.
        </AppText>
      </Screen>
      <BottomSheet visible={sheet !== null} onClose={closeSheet} white>
        <View style={styles.sheet} testID={ids.sheet}>
          <View style={styles.picture}>
            <MaterialIcons name={content.picture} size={30} color={colors.onPrimary} />
          </View>
          <AppText variant="heading" center testID={ids.sheetTitle}>
            {content.title}
          </AppText>
          <AppText variant="secondary" tone="secondary" center>
            {content.text}
          </AppText>
          <PageFooter style={styles.buttons} testID={ids.sheetBottom}>
            <View style={styles.fill}>
              <OutlineButton label="취소" onPress={closeSheet} testID={ids.sheetCancel} />
            </View>
            <View style={styles.fill}>
              <PrimaryButton
                label="해제"
                variant="solid"
                onPress={() => confirmNotifSheet()}
                testID={ids.sheetConfirm}
              />
            </View>
          </PageFooter>
        </View>
      </BottomSheet>
    </View>
  );
}

/**
 * `fill` serves both the page root and the wrappers of the two sheet buttons, where it gives them
 * equal widths. The sheet centres its children, so `buttons` needs `alignSelf: 'stretch'` to span
 * the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginTop: spacing.lg },
  note: { marginTop: spacing.lg },
  sheet: { alignItems: 'center', gap: spacing.md },
  picture: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
});
