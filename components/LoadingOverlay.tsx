/*
 * Covers the view it is placed in with a scrim and a centred card: a spinner, then a message and
 * smaller lines when given. It holds no state and draws nothing while `visible` is false, so the
 * page that renders it decides when it comes and goes.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme/tokens';

export interface LoadingOverlayProps {
  visible: boolean;
  /**
   * An empty string counts as no message: the spinner then stands alone, with no empty line under
   * it.
   */
  message?: string;
  /** Smaller lines under the message. */
  detail?: readonly string[];
}

/** The busy layer of a page: over everything on it, taking every touch. Not an overlay of the count. */
export function LoadingOverlay({ visible, message, detail = [] }: LoadingOverlayProps) {
  if (!visible) return null;
  // Each detail line serves as its own React key, so the lines of one call must differ from each
  // other.
  return (
    <View style={styles.layer} pointerEvents="auto" testID="loading-overlay">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.primary} />
        {message ? <Text style={styles.message}>{message}</Text> : null}
        {detail.length > 0 ? (
          <View>
            {detail.map((line) => (
              <Text key={line} style={styles.detail}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.busyScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    minWidth: 128,
    paddingHorizontal: 24,
    paddingVertical: 22,
    borderRadius: 16,
    backgroundColor: colors.card,
    alignItems: 'center',
    gap: 12,
  },
  message: {
    fontFamily: fonts.fontFamilyMedium,
    fontSize: 13.5,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  detail: {
    fontFamily: fonts.fontFamily,
    fontSize: 12.5,
    lineHeight: 18,
    color: colors.textTertiary,
    textAlign: 'center',
  },
});
