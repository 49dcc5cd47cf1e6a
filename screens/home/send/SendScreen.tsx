/*
 * Lays out the send form around a single hook that holds the recipient, amount, selected chip,
 * keypad and check results. Input goes to the hook through its handlers, and the texts, error
 * states and button state come back from it on the next render. The scroll area also reports its
 * own height and that of its content, from which the hook supplies the fit: the layout size and
 * the key height. That fit changes the content height in turn, so measuring and layout form a loop
 * that has to come to rest.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useHomeNavigation } from '@/app/navigation/types';
import { headerInset, NavHeader } from '@/components/headers';
import { tapBoxAround, tapHeightAround } from '@/components/IconButton';
import { QrScanIcon } from '@/components/icons';
import { MachineText, MachineTextInput } from '@/components/MachineText';
import { PageFooter } from '@/components/PageFooter';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { formatTokenAmount } from '@/lib/formatAmounts';
import { colors, fonts, radius, spacing } from '@/theme/tokens';

import { TvrBalanceCard } from '../tvr/TvrBalanceCard';
import { AmountKeypad } from './AmountKeypad';
import { CHIP_PERCENTS, chipLabel } from './sendForm';
import { SEND_IDS, sendChipId } from './SendScreen.testIds';
import { TokenBalanceCard } from './TokenBalanceCard';
import { useSendForm } from './useSendForm';

/** Sizes of the regular and the compact layout (the compact one when the keypad would not fit). */
const LAYOUT = {
  regular: { gap: 14, inner: 7, below: 8, recipient: 52, amount: 56, chip: 34, messageLine: 15, button: 12, above: 6 },
  compact: { gap: 9, inner: 5, below: 2, recipient: 48, amount: 52, chip: 30, messageLine: 12, button: 9, above: 4 },
} as const;

/** The first step of a transfer: recipient, amount on the in-screen keypad, and on to the confirmation. */
export function SendScreen() {
  const navigation = useHomeNavigation();
  // The hook and the ScrollView must share this one ref, since the hook is given no other handle
  // on the scroll position.
  const scrollRef = useRef<ScrollView | null>(null);
  const form = useSendForm(scrollRef);
  // The compact layout draws the recipient box, the amount box and the chips 4 lower each, 12 in
  // all, before counting the tighter gaps and paddings. The chips' tap boxes are computed from the
  // chosen height, so shrinking the drawn chip does not shrink what the finger can hit.
  const size = form.fit.compact ? LAYOUT.compact : LAYOUT.regular;
  // An empty string means there is nothing to report, which is why the messages are compared with
  // '' and can be rendered as they are.
  const { addressMessage, amountMessage, feeMessage } = form.check;
  // Only an amount message turns the amount box red. A fee message appears in the same text slot
  // but leaves the box and the digits in their normal colours, because the amount itself is not
  // what is wrong.
  const amountError = amountMessage !== '';
  // Stands in for the amount while it is empty. It shares a Text with the typed amount, so the
  // styles below switch on the same emptiness test.
  const placeholder = form.token === 'TVR' ? '보낼 수량을 입력하세요' : '수량을 입력하세요';

  // Screen does not scroll, because the inner ScrollView must be the one measured, and the footer
  // stays outside it so the button remains in view. Taps are handled while the system keyboard is
  // up; otherwise the first press on a chip or key would only close the keyboard. In the style
  // lists later entries win, so an error border beats the open-keypad border. The address message
  // keeps a minimum height even when empty, so its appearance does not push the amount down. The
  // amount message takes precedence over the fee message in their shared slot.
  return (
    <Screen scroll={false} style={styles.page}>
      <View style={[headerInset, styles.header]}>
        <NavHeader title={form.token === 'TVR' ? 'TVR 전송' : '전송'} onBack={() => navigation.goBack()} />
      </View>
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={[styles.content, { gap: size.gap, paddingBottom: size.below }]}
        keyboardShouldPersistTaps="handled"
        overScrollMode="never"
        onLayout={(e) => form.onAreaHeight(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => form.onContentHeight(h)}
        testID={SEND_IDS.screen}
      >
        {form.token === 'TVR' ? (
          <TvrBalanceCard />
        ) : (
          <TokenBalanceCard token={form.token} available={form.available} holding={form.holding} />
        )}

        <View style={{ gap: size.inner }}>
          <Text style={styles.label}>받는 주소</Text>
          <View
            style={[
              styles.box,
              styles.recipientBox,
              { height: size.recipient },
              addressMessage !== '' && styles.boxError,
            ]}
          >
            <MachineTextInput
              value={form.recipient}
              onChangeText={form.setRecipient}
              onFocus={form.onRecipientFocus}
              onBlur={form.onRecipientBlur}
              placeholder="받는 주소를 입력하거나 QR 코드를 스캔하세요."
              placeholderTextColor={colors.textTertiary}
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.input}
              testID={SEND_IDS.recipient}
              accessibilityLabel="받는 주소"
            />
            <Pressable
              onPress={form.openScanner}
              style={tapBoxAround(SCAN_BUTTON_SIZE)}
              accessibilityRole="button"
              accessibilityLabel="QR 코드 스캔"
              testID={SEND_IDS.scan}
            >
              <View style={styles.scanButton}>
                <QrScanIcon size={20} />
              </View>
            </Pressable>
          </View>
          <Text style={[styles.message, { minHeight: size.messageLine }]} testID={SEND_IDS.addressMessage}>
            {addressMessage}
          </Text>
        </View>

        <View style={{ gap: size.inner }}>
          <Text style={styles.label}>보낼 수량</Text>
          <Pressable
            onPress={form.openPad}
            style={[
              styles.box,
              styles.amountBox,
              { height: size.amount },
              form.padOpen && styles.boxActive,
              amountError && styles.boxError,
            ]}
            accessibilityRole="button"
            accessibilityLabel="보낼 수량"
            testID={SEND_IDS.amountBox}
          >
            <MachineText
              numberOfLines={1}
              style={[
                styles.amount,
                form.amountText === '' && styles.placeholder,
                amountError && form.amountText !== '' && styles.amountError,
              ]}
              testID={SEND_IDS.amountText}
            >
              {form.amountText === '' ? placeholder : form.amountText}
            </MachineText>
            <Text style={styles.symbol}>{form.token}</Text>
          </Pressable>
          <View style={styles.underRow}>
            <Text style={styles.available} testID={SEND_IDS.available}>
              {`전송 가능 ${formatTokenAmount(form.available)} ${form.token}`}
            </Text>
            <Text style={styles.amountMessage} testID={SEND_IDS.amountMessage}>
              {amountMessage || feeMessage}
            </Text>
          </View>
          <View style={styles.chips}>
            {CHIP_PERCENTS.map((percent) => (
              <Pressable
                key={percent}
                onPress={() => form.pressChip(percent)}
                style={[styles.chipTap, tapHeightAround(size.chip)]}
                accessibilityRole="button"
                accessibilityState={{ selected: form.chip === percent }}
                testID={sendChipId(percent)}
              >
                <View style={[styles.chip, { height: size.chip }, form.chip === percent && styles.chipSelected]}>
                  <Text style={[styles.chipLabel, form.chip === percent && styles.chipLabelSelected]}>
                    {chipLabel(percent)}
                  </Text>
                </View>
              </Pressable>
            ))}
          </View>
        </View>

        {form.padOpen ? <AmountKeypad keyHeight={form.fit.keyHeight} onKey={form.pressKey} /> : null}
      </ScrollView>
      <PageFooter
        style={[styles.bottom, { paddingTop: size.above, paddingBottom: size.button }]}
        testID={SEND_IDS.bottom}
      >
        <PrimaryButton label="다음" onPress={form.goOn} disabled={!form.check.canGoOn} testID={SEND_IDS.next} />
      </PageFooter>
    </Screen>
  );
}

/** The drawn square of the scan button; its tap area is 44×44 around it. */
const SCAN_BUTTON_SIZE = 36;

/**
 * SCAN_BUTTON_SIZE has to be declared above this call, which reads it as the module loads; the
 * component may stand before both because it reads them only when rendering. The page style drops
 * the side padding so the scroll area spans the full width, and content and bottom put it back for
 * their own parts. The chips and the amount text take flex: 1, so the chips share their row
 * equally and a long amount leaves room for the token symbol.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 0, paddingTop: 0 },
  // The top space the page takes away from its `Screen`, given back above the header only.
  header: { paddingTop: spacing.sm },
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.pagePadding, paddingTop: spacing.sm },
  label: { fontFamily: fonts.fontFamilySemiBold, fontSize: 14, color: colors.textPrimary },
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.medium,
    backgroundColor: colors.card,
    flexDirection: 'row',
    alignItems: 'center',
  },
  recipientBox: { paddingLeft: 14, paddingRight: 6 },
  amountBox: { paddingHorizontal: 14 },
  boxActive: { borderColor: colors.primary },
  boxError: { borderColor: colors.error },
  input: {
    fontVariant: ['no-contextual'],
    flex: 1,
    // Without it the input keeps its own width and a long address runs under the scan button.
    minWidth: 0,
    marginRight: 8,
    fontFamily: fonts.fontFamily,
    fontSize: 14,
    color: colors.textPrimary,
    paddingVertical: 0,
    // The whole height of the box takes a tap and focuses the field, not only its line of text.
    alignSelf: 'stretch',
  },
  scanButton: {
    width: SCAN_BUTTON_SIZE,
    height: SCAN_BUTTON_SIZE,
    borderRadius: 10,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { fontFamily: fonts.fontFamily, fontSize: 12, color: colors.error },
  amount: { flex: 1, fontFamily: fonts.fontFamilyBold, fontSize: 20, color: colors.textPrimary },
  placeholder: { fontFamily: fonts.fontFamily, fontSize: 15, color: colors.textTertiary },
  amountError: { color: colors.error },
  symbol: { fontFamily: fonts.fontFamilySemiBold, fontSize: 15, color: colors.textSecondary, marginLeft: 8 },
  underRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  available: { fontFamily: fonts.fontFamily, fontSize: 12, color: colors.textSecondary },
  amountMessage: { flex: 1, textAlign: 'right', fontFamily: fonts.fontFamily, fontSize: 12, color: colors.error },
  chips: { flexDirection: 'row', gap: 8 },
  // The chip as drawn, in a tap box 44 tall around it.
  chipTap: { flex: 1, justifyContent: 'center' },
  chip: {
    borderRadius: radius.small,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { borderColor: colors.primary, backgroundColor: colors.primaryTint },
  chipLabel: { fontFamily: fonts.fontFamilyMedium, fontSize: 13, color: colors.textSecondary },
  chipLabelSelected: { color: colors.primary },
  bottom: { paddingHorizontal: spacing.pagePadding },
});
