/*
 * Shows the selected coupon's details and opens its barcode sheet, or asks for a new choice when
 * no coupon is selected. `useCouponDetail` supplies the data and the handlers; this component
 * holds no state and passes them on to the page and to `BarcodeSheet`. A mark set in the sheet
 * goes through the hook to the store and comes back as `used`, which changes both the sheet's
 * segments and the label of the page's button.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { NavHeader } from '@/components/headers';
import { IconButton } from '@/components/IconButton';
import { CopyIcon } from '@/components/icons';
import { ListDivider } from '@/components/ListRows';
import { MachineText } from '@/components/MachineText';
import { PageFooter } from '@/components/PageFooter';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { colors, radius, spacing } from '@/theme/tokens';

import { BarcodeSheet } from './BarcodeSheet';
import { couponDetailTestIds as ids } from './CouponDetailScreen.testIds';
import { useCouponDetail } from './useCouponDetail';

/**
 * The value side takes the width the label leaves and packs its children to the right, so a lone
 * text and the number with its copy button end at the same edge.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <AppText variant="secondary" tone="tertiary">
        {label}
      </AppText>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/** One coupon (route CouponDetail): the one selected in the store, its number and its barcode sheet. */
export function CouponDetailScreen() {
  // Called before the early return below, so the hooks run in the same order with and without a
  // coupon.
  const d = useCouponDetail();
  const coupon = d.coupon;
  if (!coupon) {
    // This page can be opened with no coupon box beneath it, so back goes to the box by name
    // instead of popping one page. Scrolling is off so that the message's `flex: 1` area can fill
    // the screen and centre it.
    return (
      <Screen scroll={false}>
        <NavHeader title="쿠폰 상세" onBack={d.backToBox} />
        <View style={styles.empty} testID={ids.empty}>
          <AppText variant="body" tone="secondary" center>
            쿠폰을 쿠폰함에서 다시 선택해 주세요.
          </AppText>
        </View>
      </Screen>
    );
  }
  // The sheet sits beside `Screen`, outside the page's content, and is shown or hidden through
  // `visible`. The button opens it for a used coupon too and only its label differs, so the
  // barcode stays reachable and the mark can be taken back. `copyNumber` handles a failed copy
  // itself, which is why its promise can be dropped with `void`.
  return (
    <View style={styles.fill} testID={ids.page}>
      <Screen>
        <NavHeader title="쿠폰 상세" onBack={d.goBack} />
        <Card style={styles.card}>
          <AppText variant="heading" center>
            {coupon.kind}
          </AppText>
          <View style={styles.picture}>
            <View style={styles.dot} />
          </View>
          <AppText variant="secondary" tone="secondary" center>
            {coupon.note}
          </AppText>
        </Card>
        <Card style={styles.card}>
          <Row label="쿠폰 종류">
            <AppText variant="label">{coupon.kind}</AppText>
          </Row>
          <ListDivider />
          <Row label="상품명">
            <AppText variant="label">{coupon.product}</AppText>
          </Row>
          <ListDivider />
          <Row label="유효기간">
            <AppText variant="label" tone="success">
              {coupon.expire}
            </AppText>
          </Row>
          <ListDivider />
          <Row label="쿠폰 번호">
            <MachineText variant="label" testID={ids.number}>
              {coupon.no}
            </MachineText>
            <IconButton label="쿠폰 번호 복사" iconSize={14} onPress={() => void d.copyNumber()} testID={ids.copy}>
              <CopyIcon />
            </IconButton>
          </Row>
        </Card>
        <Card style={styles.card}>
          <AppText variant="bodyStrong">사용 안내</AppText>
          <AppText variant="secondary" tone="secondary" style={styles.guide}>
            · 매장 또는 브랜드 앱에서 사용할 수 있습니다.
          </AppText>
          <AppText variant="secondary" tone="secondary">
            · 쿠폰 번호를 직원에게 제시하거나 직접 등록해 주세요.
          </AppText>
        </Card>
        <PageFooter style={styles.bottom} testID={ids.bottom}>
          <PrimaryButton
            label={d.used ? '쿠폰 바코드 보기 (사용함)' : '쿠폰 사용하기'}
            onPress={d.openBarcode}
            testID={ids.open}
          />
        </PageFooter>
      </Screen>
      <BarcodeSheet
        coupon={coupon}
        visible={d.barcodeOpen}
        used={d.used}
        infoOpen={d.infoOpen}
        onClose={d.closeBarcode}
        onUnused={d.markUnused}
        onUsed={d.markUsed}
        onInfo={d.openInfo}
        onInfoClose={d.closeInfo}
      />
    </View>
  );
}

/**
 * `dot` is a circle because its radius, 14, is half its side of 28; a new size needs both changed.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl },
  card: { marginTop: spacing.md },
  picture: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    marginVertical: spacing.lg,
    borderRadius: radius.large,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.primaryLight },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  rowValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: spacing.xs },
  guide: { marginTop: spacing.sm },
  bottom: { marginTop: spacing.xxl },
});
