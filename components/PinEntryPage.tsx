import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/tokens';

import { AppText } from './AppText';
import { PinDots } from './PinDots';
import { pinEntryTestIds } from './PinEntryPage.testIds';
import { PinPad } from './PinPad';
import { Screen } from './Screen';
import type { PinEntry } from './usePinEntry';

/**
 * What the page draws of an entry: `usePinEntry` gives it, and so can a screen whose entry
 * lives in a store (the PIN being created during onboarding).
 */
export type PinEntryView = Pick<
  PinEntry,
  'entry' | 'length' | 'message' | 'busy' | 'keys' | 'pressDigit' | 'pressBack'
>;

export interface PinEntryPageProps {
  /** The entry from `usePinEntry`, or a view of an entry kept elsewhere. */
  pin: PinEntryView;
  /** The page title: a text in the title style, or a composed title (emphasised parts). */
  title: ReactNode;
  subtitle?: string;
  /** A header above the page (a back or close header); none on the lock screen. */
  header?: ReactNode;
  /** Actions under the message (the biometric button, "PIN을 잊으셨나요?"). */
  children?: ReactNode;
  /** Base of the page's test ids (`pinEntryTestIds`). */
  testID?: string;
}

/**
 * A six-digit PIN page: the title, the dots, the message or the busy spinner and the page's
 * own actions in the upper area, the pad on a white panel at the bottom (white down to the
 * screen edge).
 */
export function PinEntryPage({ pin, title, subtitle, header, children, testID = 'pin-entry' }: PinEntryPageProps) {
  const ids = pinEntryTestIds(testID);
  return (
    <Screen scroll={false} style={styles.page} bottomColor={colors.card}>
      {header}
      <View style={styles.upper} testID={ids.page}>
        {typeof title === 'string' ? <AppText variant="title">{title}</AppText> : title}
        {subtitle ? (
          <AppText variant="secondary" tone="secondary" style={styles.subtitle}>
            {subtitle}
          </AppText>
        ) : null}
        <View style={styles.dots}>
          <PinDots length={pin.length} filledCount={pin.entry.length} />
        </View>
        <View style={styles.messageBox}>
          {pin.busy ? (
            <ActivityIndicator color={colors.primary} testID={ids.busy} />
          ) : (
            <AppText variant="caption" tone="error" center style={styles.message} testID={ids.message}>
              {pin.message}
            </AppText>
          )}
        </View>
        {children}
      </View>
      <View style={styles.panel}>
        <View style={styles.grabber} />
        <PinPad keys={pin.keys} onDigit={pin.pressDigit} onBackspace={pin.pressBack} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 0, paddingBottom: 0 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.pagePadding },
  subtitle: { marginTop: spacing.sm },
  dots: { marginTop: 28 },
  messageBox: { minHeight: 44, justifyContent: 'center', alignItems: 'center', marginTop: spacing.md },
  message: { maxWidth: 280 },
  panel: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.sheetTop,
    borderTopRightRadius: radius.sheetTop,
    paddingTop: 10,
    paddingBottom: spacing.sm,
    alignItems: 'center',
  },
  grabber: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border, marginBottom: 10 },
});
