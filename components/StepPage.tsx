import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { spacing } from '@/theme/tokens';

import { PageFooter } from './PageFooter';
import { Screen } from './Screen';
import { stepPageTestIds } from './StepPage.testIds';

export interface StepPageProps {
  /** The page's header (`StepHeader` on the onboarding steps); none by default. */
  header?: ReactNode;
  /** The step's content. */
  children?: ReactNode;
  /** What stays pinned at the bottom: the step's `PrimaryButton`, with an error line above it if any. */
  bottom: ReactNode;
  /** The content scrolls above the pinned bottom (default) or stands still. */
  scroll?: boolean;
  /** Centres the content in the space above the bottom (notice pages). */
  centered?: boolean;
  /** Base of the page's test ids (`stepPageTestIds`). */
  testID?: string;
}

/**
 * A step of a flow: the header, the content and, pinned to the bottom whatever the content's
 * height, the step's button. The page frame keeps the button clear of the gesture area and,
 * while the keyboard is up, right above it; a toast stands above the button, not on it.
 */
export function StepPage({
  header,
  children,
  bottom,
  scroll = true,
  centered = false,
  testID = 'step-page',
}: StepPageProps) {
  const ids = stepPageTestIds(testID);
  const bodyStyle = [styles.body, centered && styles.centered];
  return (
    <Screen scroll={false} style={styles.page}>
      {header}
      {scroll ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={bodyStyle}
          keyboardShouldPersistTaps="handled"
          overScrollMode="never"
          testID={ids.body}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, bodyStyle]} testID={ids.body}>
          {children}
        </View>
      )}
      <PageFooter style={styles.bottom} testID={ids.bottom}>
        {bottom}
      </PageFooter>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: 'space-between' },
  fill: { flex: 1 },
  body: { flexGrow: 1 },
  centered: { alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingTop: spacing.md },
});
