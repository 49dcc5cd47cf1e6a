import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme/tokens';

import { AppText } from './AppText';
import { OutlineButton } from './OutlineButton';
import { pageStateTestIds as ids } from './PageStates.testIds';

/**
 * What a list or a page shows instead of its content: nothing to show yet, a failed load with
 * its retry, or a load under way. Each fills the space it is given and centres itself.
 */

export interface EmptyStateProps {
  title: string;
  description?: string;
  /** A picture above the title. */
  icon?: ReactNode;
  /** One way forward ("쿠폰 등록하기"). */
  action?: { label: string; onPress: () => unknown };
}

export function EmptyState({ title, description, icon, action }: EmptyStateProps) {
  return (
    <View style={styles.box} testID={ids.empty}>
      {icon}
      <AppText variant="bodyStrong" tone="secondary" center style={icon ? styles.afterIcon : null}>
        {title}
      </AppText>
      {description ? (
        <AppText variant="caption" tone="tertiary" center style={styles.description}>
          {description}
        </AppText>
      ) : null}
      {action ? (
        <View style={styles.action} testID={ids.emptyAction}>
          <OutlineButton label={action.label} tone="tint" onPress={action.onPress} />
        </View>
      ) : null}
    </View>
  );
}

export const LOAD_FAILED_TEXT = '화면을 불러오지 못했어요.';
export const LOAD_FAILED_HINT = '연결 상태를 확인하고 다시 시도해주세요.';

export interface ErrorStateProps {
  /** The failure's text (`errorText`); "화면을 불러오지 못했어요." by default. */
  message?: string;
  hint?: string;
  onRetry: () => unknown;
  retryLabel?: string;
}

/** A failed load: its text, a hint and a pill-shaped retry button. */
export function ErrorState({
  message = LOAD_FAILED_TEXT,
  hint = LOAD_FAILED_HINT,
  onRetry,
  retryLabel = '다시 시도',
}: ErrorStateProps) {
  return (
    <View style={styles.box} testID={ids.error}>
      <AppText variant="bodyStrong" center>
        {message}
      </AppText>
      {hint ? (
        <AppText variant="caption" tone="tertiary" center style={styles.description}>
          {hint}
        </AppText>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => void onRetry()}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        testID={ids.retry}
      >
        <AppText variant="label" tone="brand">
          {retryLabel}
        </AppText>
      </Pressable>
    </View>
  );
}

export interface LoadingStateProps {
  message?: string;
}

/** A load under way: the spinner, and a line under it when given. */
export function LoadingState({ message }: LoadingStateProps) {
  return (
    <View style={styles.box} testID={ids.loading}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={message ?? '불러오는 중'} />
      {message ? (
        <AppText variant="caption" tone="secondary" center style={styles.description}>
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxxl },
  afterIcon: { marginTop: spacing.md },
  description: { marginTop: 6 },
  action: { marginTop: spacing.xl, alignSelf: 'stretch' },
  retry: {
    marginTop: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  pressed: { opacity: 0.7 },
});
