/*
 * Draws the page that the claim hook says is current, from loading through summary and PIN entry
 * to success or failure. The hook owns the state and the moves between pages; this code reads
 * `page` and hands presses back, such as opening the PIN page or closing the limit dialog. Leaving
 * goes through one function that returns to the home root. The PIN page is handled first because
 * it has its own frame, and the other pages share a header.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { paramIdText, useHomeNavigation, useHomeRoute } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { NavHeader, StepHeader } from '@/components/headers';
import { InfoRow, ListDivider } from '@/components/ListRows';
import { MachineText } from '@/components/MachineText';
import { PinEntryPage } from '@/components/PinEntryPage';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { EXCHANGE_NOT_FOUND_TEXT } from '@/lib/dravolinClient';
import { colors } from '@/theme/tokens';

import {
  AmountCard,
  BrandSymbol,
  CenterText,
  ClaimColumn,
  claimStyles,
  LimitModal,
  PAYOUT_SCHEDULE,
  Value,
} from './ClaimParts';
import { claimWindowText, countdownText, limitModalAmounts, limitText } from './claimRules';
import { exchangeClaimTestIds as ids } from './ExchangeClaimScreen.testIds';
import { useExchangeClaim } from './useExchangeClaim';

/**
 * Serves as header, heading and button label of the summary, and as header of the message pages.
 */
const TITLE = 'TVR 지급 신청';

/** The claim of a confirmed exchange of points for TVR (route ExchangeClaim). */
export function ExchangeClaimScreen() {
  const route = useHomeRoute<'ExchangeClaim'>();
  // Undefined when the route carries no usable id. The body is still mounted then, under an empty
  // key, and passes the undefined id on to the hook.
  const id = paramIdText(route.params?.id);
  // Another id starts over: the screen's state belongs to one exchange.
  return <ClaimBody key={id ?? ''} id={id} />;
}

/**
 * Stays mounted while the pages change, so the hook's state survives the move from summary to PIN
 * entry and back. Its hooks stand above the early return for the PIN page, which keeps their order
 * the same on each render.
 */
function ClaimBody({ id }: { id: string | undefined }) {
  const navigation = useHomeNavigation();
  const claim = useExchangeClaim(id);
  // Back to the stack's root rather than a second dashboard on top.
  const home = () => navigation.popTo('HomeMain');
  // `record`, `config` and `remaining` may be absent, and the pages below leave out the parts that
  // depend on them.
  const { page, record, config, remaining } = claim;

  // Back closes the PIN page here instead of leaving the claim, which is why this page doesn't use
  // the shared header. The countdown continues from the same `remaining` as on the summary and
  // disappears when that is null.
  if (page === 'pin') {
    return (
      <PinEntryPage
        pin={claim.pin}
        title="PIN 코드를 입력해 주세요."
        header={<StepHeader onBack={claim.closePin} />}
        testID={ids.pin}
      >
        {remaining !== null ? (
          <AppText variant="caption" tone="error" center testID={ids.pinCountdown}>
            {`${countdownText(remaining)} 안에 완료해주세요`}
          </AppText>
        ) : null}
      </PinEntryPage>
    );
  }

  // Back on these pages leaves the claim altogether, whichever page is showing.
  const header = (title: string) => <NavHeader title={title} onBack={home} />;
  /** A page that is only its header and one centred message. */
  const centred = (testID: string, body: ReactNode) => (
    <Screen scroll={false}>
      {header(TITLE)}
      <CenterText testID={testID}>{body}</CenterText>
    </Screen>
  );
  // The time limit as text, worked out once for both the expired page and the summary's notice.
  // Without a record the rule gets undefined and has to supply the wording itself.
  const windowText = claimWindowText(record?.claimWindowMs);

  // There is no default branch, so a new page value needs its own case here or nothing would be
  // drawn for it.
  switch (page) {
    case 'loading':
      return centred(ids.loading, <ActivityIndicator color={colors.primary} size="large" />);
    // `||` rather than `??`, so an empty error text also falls back to the not-found message.
    case 'loadError':
      return centred(
        ids.loadError,
        <AppText variant="body" tone="secondary" center>
          {claim.loadError || EXCHANGE_NOT_FOUND_TEXT}
        </AppText>,
      );
    // Offers no button of its own; the header's back is the way out.
    case 'alreadyClaimed':
      return centred(
        ids.alreadyClaimed,
        <>
          <AppText variant="heading" center>
            이미 신청된 건이에요
          </AppText>
          <AppText variant="secondary" tone="secondary" center>
            거래내역에서 지급 상태를 확인할 수 있어요.
          </AppText>
        </>,
      );
    case 'notConfirmed':
      return centred(
        ids.notConfirmed,
        <AppText variant="body" tone="secondary" center>
          아직 확정되지 않은 교환이에요
        </AppText>,
      );
    // The amount card depends on the record, but the confirmation and the payout rows are shown
    // without it as well.
    case 'success':
      return (
        <Screen scroll={false}>
          {header('TVR 신청 완료')}
          <ClaimColumn button={<PrimaryButton label="확인" onPress={home} testID={ids.confirm} />}>
            <View style={styles.head} testID={ids.success}>
              <BrandSymbol />
              <AppText variant="title" center style={claimStyles.title}>
                TVR 신청 완료
              </AppText>
              <AppText variant="secondary" tone="secondary" center>
                {'TVR 지급 신청이 완료되었어요.\n신청 내역은 이벤트 내역에서 확인할 수 있습니다.'}
              </AppText>
            </View>
            {record ? <AmountCard record={record} /> : null}
            <Card flush style={claimStyles.rows}>
              <InfoRow icon="event" label="지급 일정">
                <Value>{PAYOUT_SCHEDULE}</Value>
              </InfoRow>
              <ListDivider />
              <InfoRow icon="receipt-long" label="거래 상태">
                <View style={claimStyles.tag}>
                  <AppText variant="small" tone="brand">
                    지급 예정
                  </AppText>
                </View>
                <Value small tone="tertiary">
                  {"지급 완료 후 상태가\n'지급 완료'로 변경됩니다."}
                </Value>
              </InfoRow>
            </Card>
          </ClaimColumn>
        </Screen>
      );
    // Both endings share one layout and differ in title and explanation: "expired" names the time
    // limit, "failed" speaks of a temporary error. Neither offers a retry here, since the card
    // sends the user to the partner app and the button only goes home.
    case 'failed':
    case 'expired': {
      const expired = page === 'expired';
      return (
        <Screen scroll={false}>
          {header('TVR 신청 실패')}
          <ClaimColumn button={<PrimaryButton label="확인" onPress={home} testID={ids.confirm} />}>
            <View style={styles.head} testID={ids.failure}>
              <View style={claimStyles.failMark}>
                <AppText variant="title" tone="error">
                  ✕
                </AppText>
              </View>
              <AppText variant="title" center style={claimStyles.title} testID={ids.failureTitle}>
                {expired ? '신청 시간이\n만료되었어요' : 'TVR 신청을\n완료하지 못했어요'}
              </AppText>
              <AppText variant="secondary" tone="secondary" center>
                {expired
                  ? `${windowText} 이내에 신청이 완료되지 않아\n지급 신청이 종료되었습니다.`
                  : '일시적인 오류로 TVR 신청이\n정상적으로 완료되지 않았습니다.'}
              </AppText>
            </View>
            <Card style={claimStyles.retryCard}>
              <MaterialIcons name="error-outline" size={28} color={colors.pending} />
              <View>
                <AppText variant="secondary">드라볼린앱 교환 페이지에서</AppText>
                <AppText variant="bodyStrong">다시 신청해 주세요.</AppText>
              </View>
            </Card>
          </ClaimColumn>
        </Screen>
      );
    }
    // The one page that leads on to the PIN. Wallet and limit rows bring their own divider, so
    // leaving one out doesn't put two dividers next to each other.
    case 'summary': {
      // Computed even without a config, because the dialog below is always part of this page and
      // needs both texts.
      const limits = limitModalAmounts(config);
      return (
        <Screen scroll={false}>
          {header(TITLE)}
          <ClaimColumn button={<PrimaryButton label={TITLE} onPress={claim.openPin} testID={ids.apply} />}>
            <View style={styles.head} testID={ids.summary}>
              <BrandSymbol />
              <AppText variant="title" center style={claimStyles.title}>
                {TITLE}
              </AppText>
            </View>
            {record ? <AmountCard record={record} /> : null}
            <Card flush style={claimStyles.rows}>
              <InfoRow icon="event" label="지급 일정">
                <Value>{PAYOUT_SCHEDULE}</Value>
              </InfoRow>
              {record?.linkedAddressShort ? (
                <>
                  <ListDivider />
                  <InfoRow icon="account-balance-wallet" label="받을 지갑" testID={ids.wallet}>
                    <MachineText variant="label" style={styles.right}>
                      {record.linkedAddressShort}
                    </MachineText>
                    <Value small tone="tertiary">
                      드라볼린에 연동된 지갑
                    </Value>
                  </InfoRow>
                </>
              ) : null}
              {config ? (
                <>
                  <ListDivider />
                  <InfoRow icon="speed" label="신청 한도" testID={ids.limitRow}>
                    <Value>{`일 ${limitText(config.dailyLimit)}원 / 월 ${limitText(config.monthlyLimit)}원`}</Value>
                  </InfoRow>
                </>
              ) : null}
              <ListDivider />
              <InfoRow icon="receipt-long" label="거래 상태">
                <Value>{'[거래내역] > [이벤트]에서 확인'}</Value>
                <Value small tone="tertiary">
                  {"지급 전: '지급예정' · 지급 후: '지급완료'"}
                </Value>
              </InfoRow>
            </Card>
            <View style={claimStyles.notice}>
              <AppText variant="caption" tone="secondary">
                ✓ 실시간 시세 반영으로 지급 예정 수량은 변동될 수 있어요.
              </AppText>
              <AppText variant="caption" tone="secondary">
                {`✓ 동의 후 ${windowText} 이내 PIN 입력을 포함한 신청을 완료해 주세요.`}
              </AppText>
            </View>
            {remaining !== null ? (
              <AppText variant="label" tone="error" center testID={ids.countdown}>
                {`${countdownText(remaining)} 안에 신청을 완료해주세요`}
              </AppText>
            ) : null}
          </ClaimColumn>
          <LimitModal
            visible={claim.limitOpen}
            daily={limits.daily}
            monthly={limits.monthly}
            onConfirm={() => {
              // Confirming closes the dialog first and then leaves for home, so the open flag is
              // not carried along. The platform's back request only closes it and stays on the
              // summary.
              claim.closeLimit();
              home();
            }}
            onBack={claim.closeLimit}
          />
        </Screen>
      );
    }
  }
}

/**
 * Styles for this screen alone; those shared with the claim parts come from `claimStyles`.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: 8 },
  right: { textAlign: 'right' },
});
