/*
 * Holds the four overlays of the My info page: the wallet guide, a wallet's address with its QR
 * code, the question before logging out and the rename dialog. They keep no state: the page passes
 * in what to show, and they report presses and typing through callbacks. Three are built on
 * `BottomSheet`, while the rename dialog builds its own backdrop and centred card in a
 * `ModalContainer`. None of them closes itself, so an overlay stays until the page changes the
 * prop that opened it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppText } from '@/components/AppText';
import { BottomSheet } from '@/components/BottomSheet';
import { TextField } from '@/components/FormRows';
import { HeaderIconButton } from '@/components/headers';
import { CopyImageIcon, SeedCheckIcon } from '@/components/icons';
import { MachineText } from '@/components/MachineText';
import { ModalContainer } from '@/components/ModalContainer';
import { OutlineButton } from '@/components/OutlineButton';
import { PrimaryButton } from '@/components/PrimaryButton';
import { colors, fonts, radius, spacing } from '@/theme/tokens';

import { RENAME_MAX } from './myInfoLogic';
import { myInfoTestIds as ids } from './MyInfoScreen.testIds';

/**
 * Fixed text with no action of its own. The highlighted phrases are AppText nested in AppText,
 * which lets them run on in the same paragraph; a View between them would break the line.
 */
export function InfoSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <BottomSheet visible={visible} onClose={onClose} white>
      <View style={styles.body} testID={ids.infoSheet}>
        <AppText variant="heading">지갑 연결 안내</AppText>
        <AppText variant="secondary" tone="secondary" style={styles.paragraph}>
          {'현재 계정에 등록된 지갑 목록입니다.\n여러 지갑을 등록할 수 있지만, '}
          <AppText variant="secondary" tone="brand" style={styles.strong}>
            한 번에 하나의 지갑만 사용
          </AppText>
          할 수 있습니다.
        </AppText>
        <AppText variant="secondary" tone="secondary" style={styles.paragraph}>
          새 지갑은 &apos;지갑 추가하기&apos;, 기존 지갑은 &apos;복원하기&apos;를 통해 등록할 수 있습니다. 등록된 지갑은
          &apos;선택하기&apos; 후 PIN 인증을 완료하면 해당 지갑으로 변경하여 자산을 확인할 수 있습니다.
        </AppText>
        <AppText variant="secondary" tone="secondary" style={styles.paragraph}>
          단, 로그아웃 또는 앱 초기화 시 지갑을 다시 등록하거나 복원해야 합니다.
        </AppText>
        <AppText variant="secondary" tone="secondary" style={styles.paragraph}>
          <AppText variant="secondary" tone="brand" style={styles.strong}>
            현재 지갑
          </AppText>
          은 지금 쓰는 지갑이에요. 출석·이벤트·추천·드라볼린 보상은 받는 순간의 현재 지갑으로 쌓이고 그 지갑으로
          지급돼요. 다른 지갑으로 바꿔도 이미 쌓인 보상은 사라지지 않고, 받았던 지갑으로 지급돼요.
        </AppText>
      </View>
    </BottomSheet>
  );
}

export interface DetailSheetProps {
  /**
   * Null means closed. One value both opens the sheet and fills it, so it cannot be open for one
   * wallet and show another.
   */
  address: string | null;
  name: string;
  /**
   * Worked out by the page, which knows the current wallet. It adds the note that new rewards go
   * to this wallet.
   */
  active: boolean;
  onClose: () => void;
  /**
   * Gets the whole address, without the line break used to display it.
   */
  onCopy: (address: string) => void;
}

/**
 * The QR code and the two slices need a real string, so the content is built only when there is an
 * address. The text is cut after 21 characters: an address of 42 ("0x" and 40 hex digits) gives
 * two lines of 21, and a longer one would put all the rest on the second line. The QR code takes
 * the uncut `address`, so the display break never gets into what is scanned.
 */
export function DetailSheet({ address, name, active, onClose, onCopy }: DetailSheetProps) {
  return (
    <BottomSheet visible={address !== null} onClose={onClose} white>
      {address ? (
        <View style={[styles.body, styles.centre]} testID={ids.detailSheet}>
          <AppText variant="heading">지갑 정보</AppText>
          <AppText variant="label" style={styles.paragraph}>
            {name}
          </AppText>
          <View style={styles.qr}>
            <QRCode value={address} size={160} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="주소 복사"
            onPress={() => onCopy(address)}
            style={styles.addressLine}
            testID={ids.detailCopy}
          >
            <MachineText variant="caption" center>
              {`${address.slice(0, 21)}\n${address.slice(21)}`}
            </MachineText>
            <CopyImageIcon />
          </Pressable>
          {active ? (
            <AppText variant="caption" tone="secondary" center style={styles.paragraph}>
              {
                '이 지갑이 현재 지갑이에요.\n지금부터 받는 출석·이벤트·추천·드라볼린 보상은 이 지갑으로 쌓여요. 다른 지갑으로 바꿔도 이미 쌓인 보상은 받았던 지갑으로 지급돼요.'
              }
            </AppText>
          ) : null}
        </View>
      ) : null}
    </BottomSheet>
  );
}

export interface LogoutSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Runs for the "yes" button alone. `onClose` is not called with it, so the page has to close the
   * sheet as part of confirming.
   */
  onConfirm: () => void;
}

/**
 * "No" shares `onClose` with the sheet's own dismissal, so both leave the user logged in. Each
 * button sits in a `flex: 1` View, which gives the two equal widths whatever their labels.
 */
export function LogoutSheet({ visible, onClose, onConfirm }: LogoutSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <View style={[styles.body, styles.centre]} testID={ids.logoutSheet}>
        <SeedCheckIcon />
        <AppText variant="heading" style={styles.paragraph}>
          복구문자 확인
        </AppText>
        <AppText variant="secondary" tone="secondary" center style={styles.paragraph}>
          {'로그아웃을 위해 복구문자 확인이 필요합니다.\n복구문자를 확인하시겠습니까?'}
        </AppText>
        <View style={styles.buttons}>
          <View style={styles.fill}>
            <OutlineButton label="아니오" onPress={onClose} testID={ids.logoutNo} />
          </View>
          <View style={styles.fill}>
            <PrimaryButton label="예" onPress={onConfirm} testID={ids.logoutYes} />
          </View>
        </View>
      </View>
    </BottomSheet>
  );
}

export interface RenameModalProps {
  visible: boolean;
  /**
   * The page owns the draft, so each keystroke goes out through `onChangeText` and returns here
   * before the field shows it.
   */
  text: string;
  onChangeText: (text: string) => void;
  onClose: () => void;
  onSave: () => Promise<void>;
}

/**
 * Saving is blocked while the name is blank: "   " trims to "" and disables the button, while " a
 * " can be saved. Trimming serves this check alone; `onSave` takes no text, so the page saves from
 * its own draft. The placeholder spells the limit out as 10, so a change to `RENAME_MAX` has to be
 * made there too.
 */
export function RenameModal({ visible, text, onChangeText, onClose, onSave }: RenameModalProps) {
  // The backdrop comes before the card and fills the frame behind it, padding included. A press
  // beside the card therefore closes the dialog, while one on the card does not reach the
  // backdrop.
  return (
    <ModalContainer visible={visible} onRequestClose={onClose}>
      <View style={styles.modalFrame}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="닫기" />
        <View style={styles.modalCard} testID={ids.renameModal}>
          <View style={styles.modalTitle}>
            <AppText variant="heading">지갑 이름 수정</AppText>
            <HeaderIconButton label="닫기" onPress={onClose} testID={ids.renameClose}>
              <MaterialIcons name="close" size={22} color={colors.textPrimary} />
            </HeaderIconButton>
          </View>
          <TextField
            label="지갑 이름"
            value={text}
            onChangeText={onChangeText}
            maxLength={RENAME_MAX}
            placeholder="지갑 이름 입력 (최대 10자)"
            autoFocus
            testID={ids.renameField}
          />
          <View style={styles.paragraph}>
            <PrimaryButton
              label="저장"
              variant="solid"
              disabled={text.trim() === ''}
              onPress={onSave}
              testID={ids.renameSave}
            />
          </View>
        </View>
      </View>
    </ModalContainer>
  );
}

/**
 * `buttons` needs `alignSelf: 'stretch'` because `centre` on its parent would otherwise shrink the
 * row to its content, leaving the two `flex: 1` halves no width to share.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingTop: spacing.sm, paddingHorizontal: spacing.xs },
  centre: { alignItems: 'center' },
  paragraph: { marginTop: spacing.md },
  strong: { fontFamily: fonts.fontFamilySemiBold },
  qr: { marginTop: spacing.lg, padding: spacing.md, backgroundColor: colors.card, borderRadius: radius.medium },
  // Two caption lines (38), 44 tall to the finger: 3 more above and below, given back by the margins.
  addressLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: 3,
    marginTop: spacing.md - 3,
    marginBottom: -3,
  },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xxl, alignSelf: 'stretch' },
  modalFrame: { flex: 1, justifyContent: 'center', padding: spacing.xxl },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  modalCard: { backgroundColor: colors.card, borderRadius: radius.card, padding: spacing.xl },
  modalTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: spacing.md },
});
