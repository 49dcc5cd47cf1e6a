/*
 * Shows the result of a finished transfer and leads back to the home page. What was sent is read
 * from the store's draft, while the transaction hash comes with the route. The draft must
 * therefore stay in the store while the page is shown; `finish` clears it and then leaves. The
 * explorer link works with or without a hash.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHomeNavigation, useHomeRoute } from '@/app/navigation/types';
import { MachineText } from '@/components/MachineText';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { openExplorerAddress, openExplorerTx } from '@/lib/explorerLinks';
import { formatTokenAmount } from '@/lib/formatAmounts';
import { useWalletStore } from '@/store/useWalletStore';
import { colors, fonts, spacing } from '@/theme/tokens';

import { StepPicture, TitleBar } from './parts';
import { SEND_COMPLETE_IDS } from './SendCompleteScreen.testIds';
import { shortAddress } from './sendTexts';
import { useNoBackKey } from './useSendProgress';

/** The fifth step: the sent amount and recipient, the explorer link and "완료". */
export function SendCompleteScreen() {
  const navigation = useHomeNavigation();
  const route = useHomeRoute<'SendComplete'>();
  // Optional: the page still renders without it, and only the explorer link's target changes.
  const hash = route.params?.hash;
  // May be null, and turns null in `finish` while this page is still mounted. Every use below has
  // a fallback, so a render without a draft shows amount 0 and 'TVR' instead of throwing.
  const draft = useWalletStore((s) => s.sendDraft);
  const own = useWalletStore((s) => s.address ?? '');
  useNoBackKey();

  // Reads `hash` and `own` from the current render; the returned result is dropped, so nothing on
  // the page waits for the explorer to open.
  const openExplorer = () => {
    // The transaction's page, or the own account's without a hash.
    void (hash ? openExplorerTx(hash) : openExplorerAddress(own));
  };
  const finish = () => {
    // Ends the life of the draft on this page: a later send does not start from the recipient and
    // amount just used. Read through `getState`, since an action needs no subscription.
    useWalletStore.getState().setSendDraft(null);
    // Returns to the existing home page and drops the send steps above it, so going back from
    // there does not lead into a finished transfer.
    navigation.popTo('HomeMain');
  };

  return (
    <Screen scroll={false} style={styles.page}>
      <TitleBar title="전송완료" />
      <View style={styles.center} testID={SEND_COMPLETE_IDS.screen}>
        <StepPicture icon="check" tone="success" />
        <View style={styles.amountRow}>
          <MachineText style={styles.amount} testID={SEND_COMPLETE_IDS.amount}>
            {formatTokenAmount(draft?.amount ?? 0)}
          </MachineText>
          <Text style={styles.token}>{draft?.token ?? 'TVR'}</Text>
        </View>
        <Text style={styles.done}>전송이 완료되었습니다.</Text>
        <MachineText style={styles.to} testID={SEND_COMPLETE_IDS.to}>
          {`${shortAddress(draft?.address ?? '')}님에게`}
        </MachineText>
        <Pressable
          onPress={openExplorer}
          style={styles.link}
          accessibilityRole="link"
          testID={SEND_COMPLETE_IDS.explorer}
        >
          <MaterialIcons name="open-in-new" size={16} color={colors.primary} />
          <Text style={styles.linkText}>카이아스캔 확인하기</Text>
        </Pressable>
      </View>
      <PrimaryButton label="완료" onPress={finish} testID={SEND_COMPLETE_IDS.finish} />
    </Screen>
  );
}

/**
 * The amount (32) and its token (18) share a baseline rather than a centre, so the smaller text
 * sits on the same line as the digits.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  amountRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6, marginTop: spacing.lg },
  amount: { fontFamily: fonts.fontFamilyExtraBold, fontSize: 32, color: colors.textPrimary },
  token: { fontFamily: fonts.fontFamilyBold, fontSize: 18, color: colors.textSecondary },
  done: { fontFamily: fonts.fontFamilySemiBold, fontSize: 16, color: colors.textPrimary },
  to: { fontFamily: fonts.fontFamily, fontSize: 14, color: colors.textSecondary, fontVariant: ['no-contextual'] },
  // A 28 tall link (16 and its padding) in a box 44 tall to the finger: 8 more above and below,
  // given back by the margins.
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 14,
    marginTop: spacing.lg - 8,
    marginBottom: -8,
  },
  linkText: {
    fontFamily: fonts.fontFamilySemiBold,
    fontSize: 14,
    color: colors.primary,
    textDecorationLine: 'underline',
  },
});
