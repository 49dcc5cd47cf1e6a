import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { BottomSheet } from '@/components/BottomSheet';
import { OS_CONFIRMS_COPY } from '@/components/copySensitive';
import { CopyIcon } from '@/components/icons';
import { copyPlainText } from '@/lib/plainClipboard';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';
import { colors, fonts } from '@/theme/tokens';

import { splitAddress } from './receiveAddress';

export const RECEIVE_QR_SIZE = 188;
export const ADDRESS_COPIED_TOAST = '주소를 복사했어요.';

export interface ReceiveSheetProps {
  visible: boolean;
  onClose: () => void;
}

/** The active wallet's address as a QR code of the bare address and as text, with a copy button. */
export function ReceiveSheet({ visible, onClose }: ReceiveSheetProps) {
  const address = useWalletStore((s) => s.walletAddress);
  const show = useToastStore((s) => s.show);
  const [first, second] = splitAddress(address);

  const handleCopy = async () => {
    try {
      await copyPlainText(address);
    } catch {
      // The clipboard refused it: the sheet stays open and nothing claims a copy.
      return;
    }
    onClose();
    if (!OS_CONFIRMS_COPY) show(ADDRESS_COPIED_TOAST);
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} white>
      <View style={styles.body} testID="receive-sheet">
        <View style={styles.brand}>
          <View style={styles.coin}>
            <Text style={styles.coinText}>T</Text>
          </View>
          <Text style={styles.brandText}>TVR</Text>
        </View>
        <View style={styles.qr} testID="receive-qr">
          {address ? <QRCode value={address} size={RECEIVE_QR_SIZE} /> : null}
        </View>
        <View style={styles.addressRow}>
          <Text style={styles.address} testID="receive-address">
            {second ? `${first}\n${second}` : first}
          </Text>
          <Pressable
            onPress={() => void handleCopy()}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="주소 복사"
          >
            <CopyIcon size={18} />
          </Pressable>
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
  coinText: { fontFamily: fonts.fontFamilyExtraBold, fontSize: 14, color: colors.card },
  brandText: { fontFamily: fonts.fontFamilyBold, fontSize: 18, color: colors.primary },
  qr: {
    width: RECEIVE_QR_SIZE + 24,
    height: RECEIVE_QR_SIZE + 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  address: {
    fontFamily: fonts.fontFamilyMedium,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textPrimary,
    textAlign: 'center',
  },
});
