/*
 * Asks whether notifications may be sent and moves on to SignupComplete with either answer.
 * Allowing runs allowNotifications, which asks the system, stores the result and shows a toast;
 * declining only records the answer for the flow. A shared ref keeps the two buttons from acting
 * while a request is still open.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOnboardingNavigation } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { StepHeader } from '@/components/headers';
import { OutlineButton } from '@/components/OutlineButton';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { colors, spacing } from '@/theme/tokens';

import { notificationPermissionTestIds as ids } from './finish.testIds';
import { allowNotifications, declineNotifications } from './finishSteps';
import {
  PERMISSION_ALLOW,
  PERMISSION_AREA_LINES,
  PERMISSION_DENY,
  PERMISSION_TEXT,
  PERMISSION_TITLE,
} from './finishTexts';
import { NoticeCard } from './NoticeCard';

/** Whether notifications may be sent; reached by its link (route NotificationPermission). */
export function NotificationPermissionScreen() {
  const navigation = useOnboardingNavigation();
  // A ref and not state: it changes at once, so a second press that comes before the next render
  // already sees it.
  const asking = useRef(false);
  const allow = async () => {
    // Without this check a double press would start two requests and push SignupComplete twice.
    if (asking.current) return;
    asking.current = true;
    // The flag is cleared even when the call throws, so the buttons work again. In that case the
    // push below is not reached and the user stays on this page.
    try {
      await allowNotifications();
    } finally {
      asking.current = false;
    }
    // The returned grant is not looked at: a refusal comes back as false, not as an error, and
    // goes on to the same page.
    navigation.push('SignupComplete');
  };
  const deny = () => {
    // Declining during an open request would push a second page, and the request's later result
    // would overwrite the answer.
    if (asking.current) return;
    declineNotifications();
    navigation.push('SignupComplete');
  };
  return (
    <Screen scroll={false} style={styles.page} bottomColor={colors.card}>
      {navigation.canGoBack() ? (
        <View style={styles.header}>
          <StepHeader onBack={() => navigation.goBack()} />
        </View>
      ) : null}
      <View style={styles.area} testID={ids.page}>
        <AppText variant="label" tone="secondary" center>
          {PERMISSION_AREA_LINES.join('\n')}
        </AppText>
      </View>
      <NoticeCard>
        <AppText variant="heading">{PERMISSION_TITLE}</AppText>
        <AppText variant="secondary" tone="secondary">
          {PERMISSION_TEXT}
        </AppText>
        <View style={styles.buttons}>
          <View style={styles.half}>
            <OutlineButton label={PERMISSION_DENY} onPress={deny} testID={ids.deny} />
          </View>
          <View style={styles.half}>
            <PrimaryButton label={PERMISSION_ALLOW} variant="solid" onPress={allow} testID={ids.allow} />
          </View>
        </View>
      </NoticeCard>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 0, paddingBottom: 0 },
  header: { paddingHorizontal: spacing.lg },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.systemDialogArea },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  half: { flex: 1 },
});
