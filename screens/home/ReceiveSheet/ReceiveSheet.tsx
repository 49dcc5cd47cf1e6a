/*
 * Reads the active wallet's address and shows it twice, as the QR payload and as selectable-width
 * text broken over two lines by `splitAddress`. The QR code, the text and the copy button all take
 * the same `address` string from the wallet store, so what is scanned and what is pasted agree. A
 * successful copy closes the sheet and may raise a toast; a failed one leaves everything as it
 * was.
 */
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppText } from '@/components/AppText';
import { BottomSheet } from '@/components/BottomSheet';
import { OS_CONFIRMS_COPY } from '@/components/copySensitive';
import { IconButton } from '@/components/IconButton';
import { CopyIcon } from '@/components/icons';
import { MachineText } from '@/components/MachineText';
import { copyPlainText } from '@/lib/plainClipboard';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';
import { colors, fonts } from '@/theme/tokens';

import { splitAddress } from './receiveAddress';
import { receiveSheetTestIds as ids } from './ReceiveSheet.testIds';

/**
 * Side of the QR code in layout units. The box around it is 24 larger, 188 + 24 = 212, which
 * leaves a margin of 12 on each side.
 */
export const RECEIVE_QR_SIZE = 188;
export const ADDRESS_COPIED_TOAST = '주소를 복사했어요.';

export interface ReceiveSheetProps {
  visible: boolean;
  /**
   * Runs when the sheet asks to close and also after a successful copy.
   */
  onClose: () => void;
}

/** The active wallet's address as a QR code of the bare address and as text, with a copy button. */
export function ReceiveSheet({ visible, onClose }: ReceiveSheetProps) {
  const address = useWalletStore((s) => s.walletAddress);
  const show = useToastStore((s) => s.show);
  // A 42-character address gives two lines of 21. An empty address gives two empty strings, and
  // then no QR code is drawn either.
  const [first, second] = splitAddress(address);

  const handleCopy = async () => {
    try {
      // Awaited so that a rejected copy reaches the catch before the sheet closes.
      await copyPlainText(address);
    } catch {
      // The clipboard refused it: the sheet stays open and nothing claims a copy.
      return;
    }
    onClose();
    // With `OS_CONFIRMS_COPY` set the app's own toast is left out, so the user does not get two
    // confirmations.
    if (!OS_CONFIRMS_COPY) show(ADDRESS_COPIED_TOAST);
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} white>
      <View style={styles.body} testID={ids.sheet}>
        <View style={styles.brand}>
          <View style={styles.coin}>
            <AppText variant="small" tone="onPrimary" style={styles.coinText}>
              T
            </AppText>
          </View>
          <AppText variant="heading" tone="brand" style={styles.brandText}>
            TVR
          </AppText>
        </View>
        <View style={styles.qr} testID={ids.qr}>
          {address ? <QRCode value={address} size={RECEIVE_QR_SIZE} /> : null}
        </View>
        <View style={styles.addressRow}>
          <MachineText variant="bodyStrong" center style={styles.address} testID={ids.address}>
            {second ? `${first}\n${second}` : first}
          </MachineText>
          <IconButton label="주소 복사" iconSize={18} onPress={() => void handleCopy()} testID={ids.copy}>
            <CopyIcon size={18} />
          </IconButton>
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 18, paddingVertical: 8 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  coin: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coinText: { fontFamily: fonts.fontFamilyExtraBold, fontSize: 14 },
  brandText: { fontFamily: fonts.fontFamilyBold, fontSize: 18 },
  qr: {
    width: RECEIVE_QR_SIZE + 24,
    height: RECEIVE_QR_SIZE + 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  address: { fontFamily: fonts.fontFamilyMedium },
});
