import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius } from '@/theme/tokens';

export interface DialogCardProps {
  children: ReactNode;
  testID?: string;
  /** Given, a tap on the dimmed layer closes the dialog ("닫기" to screen readers). */
  onDismiss?: () => void;
  dismissTestID?: string;
}

/**
 * The centred card of a dialog over the dimmed page (inside a `ModalContainer`): its picture,
 * texts and buttons stacked in the middle. A tap on the dimmed layer does nothing unless the
 * dialog is one that such a tap closes.
 */
export function DialogCard({ children, testID, onDismiss, dismissTestID }: DialogCardProps) {
  return (
    <View style={styles.dim}>
      {onDismiss ? (
        <Pressable style={styles.dismiss} onPress={onDismiss} accessibilityLabel="닫기" testID={dismissTestID} />
      ) : null}
      <View style={styles.card} testID={testID}>
        {children}
      </View>
    </View>
  );
}

/** The round picture at the top of a dialog card: brand tint, or the error tint for a refusal. */
export function DialogBadge({ children, alert = false }: { children: ReactNode; alert?: boolean }) {
  return <View style={[styles.badge, alert && styles.badgeAlert]}>{children}</View>;
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dismiss: { ...StyleSheet.absoluteFill },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.card,
    borderRadius: radius.sheet,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeAlert: { backgroundColor: colors.errorBg },
});
