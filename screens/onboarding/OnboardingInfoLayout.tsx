import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useOnboardingNavigation } from '@/app/navigation/types';
import { StepHeader } from '@/components/headers';
import { Screen } from '@/components/Screen';
import { colors, fonts } from '@/theme/tokens';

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
      {showBack && navigation.canGoBack() ? <StepHeader onBack={onBack ?? (() => navigation.goBack())} /> : null}
      <View style={styles.body} testID={testID}>
        {icon}
        {title ? (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {extra}
      </View>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 0 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  title: {
    fontFamily: fonts.fontFamilyBold,
    fontSize: 22,
    lineHeight: 32,
    color: colors.textPrimary,
    textAlign: 'center',
    marginTop: 12,
  },
  subtitle: {
    fontFamily: fonts.fontFamily,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  footer: { paddingHorizontal: 16, gap: 10 },
});
