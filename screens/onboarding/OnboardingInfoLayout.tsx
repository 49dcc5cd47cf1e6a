import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOnboardingNavigation } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { headerInset, StepHeader } from '@/components/headers';
import { PageFooter } from '@/components/PageFooter';
import { Screen } from '@/components/Screen';
import { spacing } from '@/theme/tokens';

export interface OnboardingInfoLayoutProps {
  icon?: ReactNode;
  title?: string;
  subtitle?: string;
  footer?: ReactNode;
  extra?: ReactNode;
  /** Whether the step header may show (it shows only when there is a screen to go back to). */
  showBack?: boolean;
  /** The header's back; one screen back when absent. */
  onBack?: () => void;
  testID?: string;
}

/** The page of the onboarding information screens: a centred picture, title and subtitle, buttons at the bottom. */
export function OnboardingInfoLayout({
  icon,
  title,
  subtitle,
  footer,
  extra,
  showBack = true,
  onBack,
  testID,
}: OnboardingInfoLayoutProps) {
  const navigation = useOnboardingNavigation();
  return (
    <Screen scroll={false} style={styles.page}>
      {showBack && navigation.canGoBack() ? (
        <View style={headerInset}>
          <StepHeader onBack={onBack ?? (() => navigation.goBack())} />
        </View>
      ) : null}
      <View style={styles.body} testID={testID}>
        {icon}
        {title ? (
          <AppText variant="title" center style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
        ) : null}
        {subtitle ? (
          <AppText tone="secondary" center>
            {subtitle}
          </AppText>
        ) : null}
        {extra}
      </View>
      {footer ? (
        <PageFooter style={styles.footer} testID={`${testID ?? 'info-page'}-bottom`}>
          {footer}
        </PageFooter>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 0 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg, paddingHorizontal: spacing.xxl },
  title: { marginTop: spacing.md },
  footer: { paddingHorizontal: spacing.pagePadding, gap: 10 },
});
