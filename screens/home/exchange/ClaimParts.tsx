/*
 * Supplies the building blocks and shared styles from which the exchange claim's pages are put
 * together. The parts hold no state: records, ready-made texts and handlers come in as props, and
 * number formatting is left to the claim rules. The layout parts expect a parent of bounded
 * height, because they stretch to fill it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { DialogBadge, DialogCard } from '@/components/DialogCard';
import { ModalContainer } from '@/components/ModalContainer';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { DravolinExchange } from '@/lib/dravolinClient';
import { colors, radius, spacing } from '@/theme/tokens';

import { amountText, rateText } from './claimRules';
import { exchangeClaimTestIds as ids } from './ExchangeClaimScreen.testIds';

/**
 * Shared by the summary and the success page, so both promise the same payout time.
 */
export const PAYOUT_SCHEDULE = '다음 달 15일 내 일괄 지급 예정';

export function BrandSymbol() {
  return (
    <DialogBadge>
      <AppText variant="heading" tone="brand">
        TVR
      </AppText>
    </DialogBadge>
  );
}

/**
 * Needs a record; the pages leave the card out while they have none. The unit is written as a
 * string expression because JSX would trim its leading space. Amount and unit differ in text size,
 * so the line aligns them on their baseline.
 */
export function AmountCard({ record }: { record: DravolinExchange }) {
  return (
    <Card style={styles.amountCard}>
      <AppText variant="secondary" tone="secondary">
        지급 예정 수량
      </AppText>
      <View style={styles.amountLine}>
        <AppText variant="title" testID={ids.amount}>
          {amountText(record.tvrAmount)}
        </AppText>
        <AppText variant="bodyStrong" tone="brand">
          {' TVR'}
        </AppText>
      </View>
      <View style={styles.rateBadge}>
        <AppText variant="small" tone="brand" testID={ids.rate}>
          {`1 TVR = ${rateText(record.rate)}원`}
        </AppText>
      </View>
    </Card>
  );
}

/**
 * The right-hand side of an info row. Two in one row make a main value with a smaller, paler
 * remark under it.
 */
export function Value({
  children,
  tone = 'primary',
  small = false,
  testID,
}: {
  children: ReactNode;
  tone?: 'primary' | 'tertiary';
  small?: boolean;
  testID?: string;
}) {
  return (
    <AppText variant={small ? 'caption' : 'label'} tone={tone} style={styles.right} testID={testID}>
      {children}
    </AppText>
  );
}

/** A scrolling column with the page's button fixed below it. */
export function ClaimColumn({ children, button }: { children: ReactNode; button?: ReactNode }) {
  // The scroll area takes the free height, which pushes the button to the bottom edge and keeps it
  // there while the content moves. Without a button the padded strip is left out too.
  return (
    <>
      <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
        {children}
      </ScrollView>
      {button ? <View style={styles.bottom}>{button}</View> : null}
    </>
  );
}

export function CenterText({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.center} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Has two ways out: the button calls `onConfirm`, while the platform's close request, such as
 * Android's back key, calls `onBack`. The owner can therefore treat them differently.
 */
export function LimitModal({
  visible,
  daily,
  monthly,
  onConfirm,
  onBack,
}: {
  visible: boolean;
  /**
   * Already formatted, like `monthly`; the sentence adds only the 원 after each.
   */
  daily: string;
  monthly: string;
  onConfirm: () => void;
  onBack: () => void;
}) {
  return (
    <ModalContainer visible={visible} onRequestClose={onBack}>
      <DialogCard testID={ids.limitModal}>
        <DialogBadge alert>
          <MaterialIcons name="priority-high" size={32} color={colors.error} />
        </DialogBadge>
        <AppText variant="heading" center>
          {'신청 가능한 한도를\n모두 사용했어요'}
        </AppText>
        <AppText variant="secondary" tone="secondary" center>
          {`신청 한도는 하루 최대 ${daily}원, 월 ${monthly}원입니다.\n현재 추가 신청은 어려우며, 다음 달에 다시 신청해 주세요.`}
        </AppText>
        <View style={styles.stretch}>
          <PrimaryButton label="확인" variant="solid" onPress={onConfirm} testID={ids.limitConfirm} />
        </View>
      </DialogCard>
    </ModalContainer>
  );
}

/**
 * Exported because the claim screen styles its own elements with these. `alignSelf: 'stretch'`
 * recurs since `ClaimColumn` centres its children, which would otherwise shrink to their content's
 * width. The fail mark's radius is half its side, making it a circle.
 */
export const claimStyles = StyleSheet.create({
  title: { marginTop: spacing.md },
  notice: {
    backgroundColor: colors.background,
    borderRadius: radius.medium,
    padding: spacing.md,
    gap: spacing.xs,
    alignSelf: 'stretch',
  },
  rows: { alignSelf: 'stretch' },
  tag: {
    alignSelf: 'flex-end',
    backgroundColor: colors.primaryTint,
    borderRadius: radius.small,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  failMark: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.errorBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryCard: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});

/**
 * Used only by the parts above, so these can change without touching the screen.
 */
const styles = StyleSheet.create({
  amountCard: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.sm },
  amountLine: { flexDirection: 'row', alignItems: 'baseline' },
  rateBadge: {
    backgroundColor: colors.primaryTint,
    borderRadius: radius.small,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  right: { textAlign: 'right' },
  column: { padding: spacing.pagePadding, alignItems: 'center', gap: spacing.lg },
  bottom: { padding: spacing.pagePadding },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.sm },
  stretch: { alignSelf: 'stretch', marginTop: spacing.sm },
});
