import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme/tokens';

type Glyph = ComponentProps<typeof MaterialIcons>['name'];

/** A pressable tile with a circular icon and a label. */
export function ActionTile({ icon, label, onPress }: { icon: Glyph; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.tile} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.tileIcon}>
        <MaterialIcons name={icon} size={22} color={colors.primary} />
      </View>
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

/** A label on the left, the value on the right, a line below unless `last`. */
export function InfoRow({
  label,
  value,
  valueColor,
  last = false,
}: {
  label: string;
  value: string;
  valueColor?: string;
  last?: boolean;
}) {
  return (
    <View style={[styles.infoRow, last ? null : styles.lineBelow]}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={[styles.infoValue, valueColor ? { color: valueColor } : null]}>{value}</Text>
    </View>
  );
}

/** The label on the left third, the value on one line to the right. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue} numberOfLines={1} ellipsizeMode="middle">
        {value}
      </Text>
    </View>
  );
}

/** A bold label beside a wrapped text on a tinted box. */
export function GuideRow({ label, text }: { label: string; text: string }) {
  return (
    <View style={styles.guideRow}>
      <Text style={styles.guideLabel}>{label}</Text>
      <Text style={styles.guideText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', gap: 8, paddingVertical: 14 },
  tileIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontFamily: fonts.fontFamilySemiBold, fontSize: 13, color: colors.textPrimary },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 14 },
  lineBelow: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  infoLabel: { fontFamily: fonts.fontFamily, fontSize: 14, color: colors.textSecondary },
  infoValue: { fontFamily: fonts.fontFamilySemiBold, fontSize: 14, color: colors.textPrimary },
  detailRow: { flexDirection: 'row', paddingVertical: 10 },
  detailLabel: { width: '33%', fontFamily: fonts.fontFamily, fontSize: 14, color: colors.textSecondary },
  detailValue: {
    flex: 1,
    textAlign: 'right',
    fontFamily: fonts.fontFamilyMedium,
    fontSize: 14,
    color: colors.textPrimary,
  },
  guideRow: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: colors.primaryTint,
  },
  guideLabel: { fontFamily: fonts.fontFamilyBold, fontSize: 14, color: colors.textPrimary },
  guideText: { flex: 1, fontFamily: fonts.fontFamily, fontSize: 13, lineHeight: 19, color: colors.textSecondary },
});
