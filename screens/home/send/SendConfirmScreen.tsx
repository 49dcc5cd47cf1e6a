/*
 * Shows the drafted transfer for a last check and lets it go on to the PIN step once its fee is
 * known. The store's draft is the shared state: `useDraftFee` fills in a missing fee there, and
 * the page renders from the same draft. The fee row doubles as the retry control after a failed
 * estimate, and the send button stays disabled while a draft has no fee.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHomeNavigation } from '@/app/navigation/types';
import { Card } from '@/components/Card';
import { headerInset, NavHeader } from '@/components/headers';
import { MachineText } from '@/components/MachineText';
import { OutlineButton } from '@/components/OutlineButton';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { estimateGasFeeKaia, KAIA_TRANSFER_GAS, TOKEN_TRANSFER_GAS } from '@/lib/chainClient';
import { useWalletStore } from '@/store/useWalletStore';
import { colors, fonts, radius, spacing } from '@/theme/tokens';

import { SEND_CONFIRM_IDS } from './SendConfirmScreen.testIds';
import { draftAmountText, feeText, shortAddress } from './sendTexts';

/**
 * Shown when there is no fee and no estimate under way; its bracketed words point to the tap that
 * calls `retry`.
 */
export const FEE_UNKNOWN_TEXT = '확인할 수 없어요 (다시 확인)';
export const FEE_CHECKING_TEXT = '확인 중...';

/**
 * The draft's fee: the form's estimate, else a new one estimated here and written into the
 * draft, so what the page shows is what the send may sign at most. Without one the transfer
 * cannot go on; a tap on the row estimates again.
 */
function useDraftFee() {
  const draft = useWalletStore((s) => s.sendDraft);
  // The estimate asked for (by its number) and the last one that has answered.
  const [asked, setAsked] = useState(0);
  // Starts below `asked`, so the first render with a missing fee already counts as checking (-1 <
  // 0). If estimate 0 fails, this becomes 0 and checking ends; a retry raises `asked` to 1, and 0
  // < 1 is checking again.
  const [answered, setAnswered] = useState(-1);
  const missing = draft !== null && !draft.fee;
  const token = draft?.token;

  // Depends on `missing` and `token` rather than the whole draft, so a change to another field
  // does not start a new estimate. `asked` is a dependency so that a retry runs the effect again
  // even though the draft is unchanged.
  useEffect(() => {
    if (!missing || token === undefined) return;
    let current = true;
    // The gas amount depends on what is sent: 'KAIA' uses the plain transfer's figure, every other
    // token the token transfer's.
    estimateGasFeeKaia(token === 'KAIA' ? KAIA_TRANSFER_GAS : TOKEN_TRANSFER_GAS).then(
      (fee) => {
        // An estimate overtaken by a retry, a token change or an unmount is dropped, so it cannot
        // end the newer check or write its fee.
        if (!current) return;
        setAnswered(asked);
        // The draft is read again because it may have changed during the wait. A cleared draft is
        // not brought back, a fee already there is kept, and the spread preserves the other fields
        // as they are now.
        const now = useWalletStore.getState().sendDraft;
        if (now && !now.fee) useWalletStore.getState().setSendDraft({ ...now, fee });
      },
      () => {
        // A failure writes no fee: it only ends the checking state, which makes the row pressable
        // again.
        if (current) setAnswered(asked);
      },
    );
    return () => {
      current = false;
    };
  }, [missing, token, asked]);

  // `fee` is null rather than undefined when absent, which the page's `=== null` and `!== null`
  // tests rely on.
  return { fee: draft?.fee ?? null, checking: missing && answered < asked, retry: () => setAsked((n) => n + 1) };
}

/** The second step: the transfer as it will be sent, with its estimated fee and two warnings. */
export function SendConfirmScreen() {
  const navigation = useHomeNavigation();
  const draft = useWalletStore((s) => s.sendDraft);
  const own = useWalletStore((s) => s.address ?? '');
  const fee = useDraftFee();
  // A known fee wins; otherwise the text tells a running estimate from one that has ended without
  // a result. The row can be pressed only in that last case, so taps cannot pile up estimates.
  const shownFee = feeText(fee.fee) ?? (fee.checking ? FEE_CHECKING_TEXT : FEE_UNKNOWN_TEXT);

  return (
    <Screen scroll={false} style={styles.page}>
      <View style={[headerInset, styles.header]}>
        <NavHeader title="전송" onBack={() => navigation.goBack()} />
      </View>
      <View style={styles.body} testID={SEND_CONFIRM_IDS.screen}>
        <Text style={styles.label}>보내는 주소</Text>
        <View style={styles.fromBox}>
          <MachineText style={styles.fromText} testID={SEND_CONFIRM_IDS.from}>
            {shortAddress(own)}
          </MachineText>
        </View>

        <Card style={styles.rows}>
          <Row label="받는 주소" value={shortAddress(draft?.address ?? '')} testID={SEND_CONFIRM_IDS.to} />
          <Row label="보낼 수량" value={draftAmountText(draft)} testID={SEND_CONFIRM_IDS.amount} />
          <Pressable disabled={fee.fee !== null || fee.checking} onPress={fee.retry} accessibilityRole="text">
            <Row label="수수료" value={shownFee} testID={SEND_CONFIRM_IDS.fee} />
          </Pressable>
        </Card>

        <View style={styles.warning}>
          <View style={styles.warningTitleRow}>
            <MaterialIcons name="error-outline" size={18} color={colors.primary} />
            <Text style={styles.warningTitle}>확인해 주세요</Text>
          </View>
          <Text style={styles.warningLine}>• 잘못 보낸 자산은 회수할 수 없습니다.</Text>
          <Text style={styles.warningLine}>• 전송(트랜잭션)을 위해 수수료가 필요합니다.</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <OutlineButton label="취소" onPress={() => navigation.goBack()} testID={SEND_CONFIRM_IDS.cancel} />
        </View>
        <View style={styles.button}>
          <PrimaryButton
            label="전송하기"
            variant="solid"
            disabled={draft !== null && fee.fee === null}
            onPress={() => navigation.navigate('SendPin')}
            testID={SEND_CONFIRM_IDS.send}
          />
        </View>
      </View>
    </Screen>
  );
}

/**
 * Display only: the fee row gets its press handling from the `Pressable` around it. The test id
 * sits on the value, so a test reads the value without the label.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {/* An address, an amount or the fee: every character as it is. */}
      <MachineText style={styles.rowValue} testID={testID}>
        {value}
      </MachineText>
    </View>
  );
}

/**
 * The page drops its own side padding, so the body and the buttons each bring `pagePadding`. In a
 * row, `flexShrink` lets a long value give way and wrap instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 0, paddingTop: 0 },
  // The top space the page takes away from its `Screen`, given back above the header only.
  header: { paddingTop: spacing.sm },
  body: { flex: 1, paddingHorizontal: spacing.pagePadding, paddingTop: spacing.md, gap: spacing.sm },
  label: { fontFamily: fonts.fontFamilySemiBold, fontSize: 14, color: colors.textPrimary },
  fromBox: {
    height: 52,
    borderRadius: radius.medium,
    backgroundColor: colors.surface,
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  fromText: {
    fontFamily: fonts.fontFamilyMedium,
    fontSize: 15,
    color: colors.textPrimary,
  },
  rows: { marginTop: spacing.md, gap: spacing.md },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md },
  rowLabel: { fontFamily: fonts.fontFamily, fontSize: 14, color: colors.textSecondary },
  rowValue: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: fonts.fontFamilySemiBold,
    fontSize: 15,
    color: colors.textPrimary,
  },
  warning: {
    marginTop: spacing.md,
    borderRadius: radius.medium,
    backgroundColor: colors.primaryTint,
    padding: 16,
    gap: 6,
  },
  warningTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  warningTitle: { fontFamily: fonts.fontFamilyBold, fontSize: 14, color: colors.primary },
  warningLine: { fontFamily: fonts.fontFamily, fontSize: 13, color: colors.textSecondary },
  buttons: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.pagePadding, paddingTop: spacing.md },
  button: { flex: 1 },
});
