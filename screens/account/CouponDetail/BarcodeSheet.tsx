/*
 * Draws the coupon's number as a row of bars in a bottom sheet and lets the holder mark the coupon
 * used or unused. No state is kept here: `visible`, `used` and `infoOpen` come in as props,
 * presses go out through callbacks, and the segments repaint when the parent passes a new `used`.
 * The usage-info overlay is drawn in the same modal after the sheet, so it covers the sheet, and a
 * press on its dim area calls `onInfoClose` and leaves the sheet open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { IconButton, tapHeightAround } from '@/components/IconButton';
import { useBottomSpace } from '@/components/layout';
import { ListDivider } from '@/components/ListRows';
import { ModalContainer } from '@/components/ModalContainer';
import { OutlineButton } from '@/components/OutlineButton';
import { barcodeBars } from '@/lib/barcodeBars';
import type { CouponRecord } from '@/store/useCouponStore';
import { colors, radius, spacing } from '@/theme/tokens';

import { couponDetailTestIds as ids } from './CouponDetailScreen.testIds';

export interface BarcodeSheetProps {
  coupon: CouponRecord;
  visible: boolean;
  used: boolean;
  infoOpen: boolean;
  /**
   * Shared by the dim area, the close button and the modal's own close request.
   */
  onClose: () => void;
  /**
   * Called on each press, even when the coupon is already unused; the parent decides whether
   * anything changes. `onUsed` works the same way.
   */
  onUnused: () => void;
  onUsed: () => void;
  onInfo: () => void;
  onInfoClose: () => void;
}

/**
 * Set on the row and on each bar, so the bars fill the row from top to bottom.
 */
const BAR_ROW_HEIGHT = 96;
/**
 * Comes on top of the bars' own widths: bars 2, 1 and 3 wide take 6 + 2 × 2 = 10. A row wider than
 * the box is clipped.
 */
const BAR_GAP = 2;

/**
 * One half of the used/unused switch. The outer Pressable carries the tap height and the inner
 * View the coloured shape, so the finger can hit more than is painted.
 */
function Segment({
  label,
  filled,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Sets the fill, the text tone and the selected state together. The sheet passes `!used` to one
   * segment and `used` to the other, so exactly one is filled.
   */
  filled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: filled }}
      aria-selected={filled}
      onPress={onPress}
      style={styles.segmentTap}
      testID={testID}
    >
      <View style={[styles.segment, filled && styles.segmentFilled]}>
        <AppText variant="label" tone={filled ? 'onPrimary' : 'tertiary'}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The barcode sheet of the coupon detail, with the usage-info overlay in the same window. */
export function BarcodeSheet({
  coupon,
  visible,
  used,
  infoOpen,
  onClose,
  onUnused,
  onUsed,
  onInfo,
  onInfoClose,
}: BarcodeSheetProps) {
  // Pads both the sheet and the overlay, so their contents end at the same distance from the
  // bottom edge.
  const bottomSpace = useBottomSpace(24);
  // Worked out again only for another number, so marking the coupon or opening the overlay reuses
  // the bars. The bars are replaced as a whole list, which lets their position serve as the key.
  const bars = useMemo(() => barcodeBars(coupon.no), [coupon.no]);
  // The dim area has `flex: 1` and takes the height the sheet leaves, which pushes the sheet to
  // the bottom edge. The overlay repeats that layout inside an absolutely filled View; it must
  // stay last to be painted over the sheet.
  return (
    <ModalContainer visible={visible} onRequestClose={onClose}>
      <Pressable style={styles.dim} onPress={onClose} accessibilityLabel="닫기" testID={ids.sheetDim} />
      <View style={[styles.sheet, { paddingBottom: bottomSpace }]} testID={ids.sheet}>
        <View style={styles.handle} />
        <AppText variant="heading" center>
          쿠폰 바코드
        </AppText>
        <AppText variant="secondary" tone="secondary" center style={styles.lead}>
          직원에게 바코드를 제시해 주세요.
        </AppText>
        <View style={styles.box}>
          <AppText variant="bodyStrong" center>
            {coupon.product}
          </AppText>
          <View style={styles.bars} testID={ids.bars}>
            {bars.map((bar, i) => (
              <View key={i} style={[styles.bar, { width: bar.width }, bar.on ? styles.barOn : styles.barOff]} />
            ))}
          </View>
          <AppText variant="label" center>
            {coupon.no}
          </AppText>
        </View>
        <View style={styles.row}>
          <AppText variant="secondary" tone="tertiary">
            유효기간
          </AppText>
          <AppText variant="label" tone="success">
            {coupon.expire}
          </AppText>
        </View>
        <ListDivider />
        <View style={styles.row}>
          <View style={styles.rowLabel}>
            <AppText variant="secondary" tone="tertiary">
              사용 여부
            </AppText>
            <IconButton label="사용 여부 안내" iconSize={18} onPress={onInfo} testID={ids.info}>
              <MaterialIcons name="info-outline" size={18} color={colors.textTertiary} />
            </IconButton>
          </View>
          <View style={styles.segments}>
            <Segment label="미사용" filled={!used} onPress={onUnused} testID={ids.unused} />
            <Segment label="사용함" filled={used} onPress={onUsed} testID={ids.used} />
          </View>
        </View>
        <AppText variant="caption" tone="tertiary" center style={styles.hint}>
          쿠폰 사용 여부를 직접 선택하여 관리해 주세요.
        </AppText>
        <OutlineButton label="닫기" onPress={onClose} testID={ids.close} />
      </View>
      {infoOpen ? (
        <View style={StyleSheet.absoluteFill}>
          <Pressable style={styles.infoDim} onPress={onInfoClose} accessibilityLabel="안내 닫기" testID={ids.infoDim} />
          <View style={[styles.infoSheet, { paddingBottom: bottomSpace }]} testID={ids.infoSheet}>
            <AppText variant="heading">쿠폰 사용 여부 안내</AppText>
            <AppText variant="secondary" tone="secondary" style={styles.infoText}>
              {
                "TAVRINO ONE에서는 쿠폰의 실제 사용 여부를 확인할 수 없어요.\n\n'미사용/사용함' 상태는 쿠폰 관리를 위해 직접 설정하며,\n언제든 변경할 수 있어요."
              }
            </AppText>
          </View>
        </View>
      ) : null}
    </ModalContainer>
  );
}

/**
 * `segment` takes 2 off the corner radius because `segments` pads by 2, which keeps the inner and
 * outer curves parallel.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.backdrop },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.outline,
    marginBottom: spacing.lg,
  },
  lead: { marginTop: spacing.xs },
  box: {
    marginTop: spacing.lg,
    padding: spacing.lg,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.medium,
    gap: spacing.sm,
  },
  bars: {
    height: BAR_ROW_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: BAR_GAP,
    overflow: 'hidden',
  },
  bar: { height: BAR_ROW_HEIGHT },
  barOn: { backgroundColor: colors.textPrimary },
  barOff: { backgroundColor: colors.onPrimary },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  rowLabel: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  segments: { flexDirection: 'row', borderRadius: radius.small, backgroundColor: colors.background, padding: 2 },
  // The 36 tall segment as drawn, in a tap box 44 tall around it.
  segmentTap: { ...tapHeightAround(36), justifyContent: 'center' },
  segment: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderRadius: radius.small - 2 },
  segmentFilled: { backgroundColor: colors.primary },
  hint: { marginVertical: spacing.md },
  infoDim: { flex: 1, backgroundColor: colors.backdrop },
  infoSheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    padding: spacing.xxl,
  },
  infoText: { marginTop: spacing.md },
});
