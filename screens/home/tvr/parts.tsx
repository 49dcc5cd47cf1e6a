/*
 * Small presentational pieces shared by the balance and history pages: a tile for actions and two
 * kinds of label and text row. They hold no state and draw just what their props give them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { MachineText } from '@/components/MachineText';
import { colors, fonts, radius, spacing } from '@/theme/tokens';

/**
 * Taken from the icon component's own `name` prop, so an unknown icon name fails at type check.
 */
type Glyph = ComponentProps<typeof MaterialIcons>['name'];

/** A pressable tile with a circular icon and a label. */
export function ActionTile({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: Glyph;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  // The tile grows with flex 1, so its parent must lay out in a row for several tiles to share the
  // width equally. `testID` is left out when not given, not passed as undefined.
  return (
    <Pressable
      onPress={onPress}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(testID ? { testID } : {})}
    >
      <View style={styles.tileIcon}>
        <MaterialIcons name={icon} size={22} color={colors.primary} />
      </View>
      <AppText variant="small" style={styles.tileLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The label on the left third, the value on one line to the right. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  // The cut falls in the middle, so a 66 character hash keeps both its start and its end readable
  // on one line.
  return (
    <View style={styles.detailRow}>
      <AppText variant="secondary" tone="secondary" style={styles.detailLabel}>
        {label}
      </AppText>
      <MachineText variant="label" style={styles.detailValue} numberOfLines={1} ellipsizeMode="middle">
        {value}
      </MachineText>
    </View>
  );
}

/** A bold label beside a wrapped text on a tinted box. */
export function GuideRow({ label, text }: { label: string; text: string }) {
  // The text takes the width left beside the label and wraps inside it.
  return (
    <View style={styles.guideRow}>
      <AppText variant="label" style={styles.guideLabel}>
        {label}
      </AppText>
      <AppText variant="caption" tone="secondary" style={styles.guideText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * `detailValue` fills what the 33% label leaves and aligns right, so values end on one edge across
 * rows.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', gap: spacing.sm, paddingVertical: 14 },
  tileIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontSize: 13 },
  detailRow: { flexDirection: 'row', paddingVertical: 10 },
  detailLabel: { width: '33%' },
  detailValue: { flex: 1, textAlign: 'right' },
  guideRow: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: 14,
    borderRadius: radius.small,
    backgroundColor: colors.primaryTint,
  },
  guideLabel: { fontFamily: fonts.fontFamilyBold },
  guideText: { flex: 1 },
});
