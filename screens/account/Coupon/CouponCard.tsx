import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { colors, radius, spacing } from '@/theme/tokens';

import { type CouponEntry, expiryChipText } from './couponBoxLogic';
import { couponScreenTestIds as ids } from './CouponScreen.testIds';

export interface CouponCardProps {
  entry: CouponEntry;
  onOpen: (index: number) => void;
}

/**
 * One coupon of the box; an expired one lies under a grey veil and does not open. The veil's
 * label stands at the card's right end, where an open coupon has its chevron, and the row keeps
 * the label's width free, so a long title is cut before it instead of running under it.
 */
export function CouponCard({ entry, onOpen }: CouponCardProps) {
  const { coupon, expired } = entry;
  // Off and not expired: marked used.
  const used = entry.off && !expired;
  const [labelWidth, setLabelWidth] = useState(0);
  const onLabelLayout = (e: LayoutChangeEvent) => setLabelWidth(e.nativeEvent.layout.width);
  return (
    <Card
      onPress={() => onOpen(entry.index)}
      disabled={expired}
      style={styles.card}
      testID={ids.card(coupon.id)}
      accessibilityLabel={coupon.title}
    >
      <View style={styles.row}>
        <View style={styles.icon}>
          <MaterialIcons name="local-offer" size={22} color={colors.primary} />
        </View>
        <View style={styles.texts}>
          <AppText variant="bodyStrong" numberOfLines={1}>
            {coupon.title}
          </AppText>
          <AppText variant="caption" tone="tertiary" numberOfLines={1}>
            {coupon.desc}
          </AppText>
          {expired ? null : (
            <View style={styles.chip}>
              <AppText variant="small" style={styles.chipText}>
                {expiryChipText(coupon.expire)}
              </AppText>
            </View>
          )}
        </View>
        {used ? (
          <AppText variant="small" tone="tertiary" testID={ids.usedLabel(coupon.id)}>
            사용함
          </AppText>
        ) : null}
        {expired ? (
          <View style={{ width: labelWidth }} />
        ) : (
          <MaterialIcons name="chevron-right" size={22} color={colors.textTertiary} />
        )}
      </View>
      {expired ? (
        <View style={styles.veil} testID={ids.veil(coupon.id)}>
          <View style={styles.veilLabel} onLayout={onLabelLayout}>
            <AppText variant="bodyStrong" tone="onPrimary">
              기간 만료
            </AppText>
          </View>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.md, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  icon: {
    width: 44,
    height: 44,
    borderRadius: radius.small,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  chip: {
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.small,
    backgroundColor: colors.background,
  },
  chipText: { color: colors.rewardOrange },
  // The label stands on a solid pill at the right end, over no text of the card.
  veilLabel: {
    backgroundColor: colors.textPrimary,
    borderRadius: 999,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.couponVeil,
    alignItems: 'flex-end',
    justifyContent: 'center',
    // The card's own inner space, so the label ends where the row ends.
    paddingHorizontal: spacing.lg,
  },
});
