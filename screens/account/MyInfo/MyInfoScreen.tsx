/*
 * Lays out the account data, the wallets on the device, those listed from the cloud backup and the
 * links for logging out or leaving. All state and actions come from `useMyInfo`; this component
 * decides which rows appear and which action a press starts. Pressing a wallet row sets state in
 * the hook, and that state opens one of the sheets placed after the scrolled page. Several sheets
 * have no flag of their own: a non-null `detailAddress`, `renameAddress` or `pinTarget` opens the
 * sheet and also says which wallet it is about.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { NavHeader } from '@/components/headers';
import { IconButton, tapHeightAround } from '@/components/IconButton';
import { InfoRow, ListDivider } from '@/components/ListRows';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PinSheet } from '@/components/PinSheet';
import { Screen } from '@/components/Screen';
import { providerLabel } from '@/lib/cloudAccount';
import { colors, spacing } from '@/theme/tokens';

import { myInfoTestIds as ids } from './MyInfoScreen.testIds';
import { DetailSheet, InfoSheet, LogoutSheet, RenameModal } from './MyInfoSheets';
import { SwitchFlash } from './SwitchFlash';
import { useMyInfo } from './useMyInfo';
import { ActionRow, CloudWalletRowView, DeviceWalletRowView } from './WalletRows';

/** My info (route MyInfo): the account, the device's wallets and the switch between them. */
export function MyInfoScreen() {
  // The sheets below stay in the tree and follow this object, so closing one means clearing its
  // state here: `closeDetail`, `closeRename` and `closePinSheet` for those opened by an address or
  // target, `setInfoOpen(false)` and `setLogoutOpen(false)` for the plain flags. Handlers that
  // return a promise are called with `void`, since a press handler has no use for the result.
  const s = useMyInfo();
  // A press on the active wallet opens its details, while a press on another starts the switch to
  // it. The invite code row gets `onCopy` only when there is a code, so the "-" placeholder cannot
  // be copied. Cloud rows are numbered from 0 on their own, apart from the device rows, and
  // `cloudRow` test ids count the same way. The detail sheet compares addresses in lower case,
  // because the same address may be written with different capitals: "0xAB" and "0xab" count as
  // one wallet. The overlays stand outside `Screen`, so they do not scroll with the page.
  return (
    <View style={styles.fill}>
      <Screen>
        <View testID={ids.root}>
          <NavHeader title="내 정보" onBack={s.goBack} />
          <AppText variant="subheading" style={styles.cardTitle}>
            계정 정보
          </AppText>
          <Card flush>
            <InfoRow label="로그인 수단" value={providerLabel(s.providerValue)} testID={ids.provider} />
            <ListDivider />
            <InfoRow
              label="UUID"
              machine
              value={s.member.uuid || '불러오는 중…'}
              onCopy={() => void s.copy(s.member.uuid, 'UUID')}
              testID={ids.uuid}
            />
            <ListDivider />
            <InfoRow
              label="추천인 코드"
              machine
              value={s.member.inviteCode || '-'}
              {...(s.member.inviteCode ? { onCopy: () => void s.copy(s.member.inviteCode, '추천인 코드') } : {})}
              testID={ids.inviteCode}
            />
          </Card>
          <View style={styles.walletTitle}>
            <AppText variant="subheading">지갑 정보</AppText>
            <IconButton
              label="지갑 연결 안내"
              iconSize={18}
              onPress={() => s.setInfoOpen(true)}
              testID={ids.infoButton}
            >
              <MaterialIcons name="info-outline" size={18} color={colors.textTertiary} />
            </IconButton>
          </View>
          {s.deviceRows.length === 0 ? (
            <AppText variant="secondary" tone="tertiary" testID={ids.noWallets}>
              등록된 지갑이 없어요.
            </AppText>
          ) : null}
          {s.deviceRows.map((row) => (
            <DeviceWalletRowView
              key={row.address}
              row={row}
              onRename={() => s.openRename(row.address, row.name)}
              onPress={() => (row.active ? s.openDetail(row.address) : void s.startSwitch(row.address))}
            />
          ))}
          {s.cloudRows.map((row, j) => (
            <CloudWalletRowView
              key={row.address}
              row={row}
              position={j}
              onPress={() => s.restore(row.address, row.blob)}
            />
          ))}
          {s.cloudFailureText ? (
            <AppText variant="caption" tone="error" style={styles.failure} testID={ids.cloudFailed}>
              {s.cloudFailureText}
            </AppText>
          ) : null}
          {s.showLinkRow ? (
            <ActionRow
              label={s.linking ? '불러오는 중...' : '계정에 백업된 지갑 불러오기'}
              onPress={() => void s.linkCloudAccount()}
              testID={ids.linkCloud}
            />
          ) : null}
          <ActionRow label="지갑 추가하기" onPress={s.addNewWallet} testID={ids.addWallet} />
          <View style={styles.links}>
            <Pressable
              accessibilityRole="link"
              onPress={() => s.setLogoutOpen(true)}
              style={styles.linkBox}
              testID={ids.logout}
            >
              <AppText variant="caption" tone="tertiary" style={styles.link}>
                로그아웃
              </AppText>
            </Pressable>
            <Pressable
              accessibilityRole="link"
              onPress={s.openAccountDelete}
              style={styles.linkBox}
              testID={ids.accountDelete}
            >
              <AppText variant="caption" tone="tertiary" style={styles.link}>
                탈퇴하기
              </AppText>
            </Pressable>
          </View>
        </View>
      </Screen>
      <LoadingOverlay visible={s.busy} />
      <SwitchFlash info={s.flash} onDone={s.clearFlash} />
      <InfoSheet visible={s.infoOpen} onClose={() => s.setInfoOpen(false)} />
      <DetailSheet
        address={s.detailAddress}
        name={s.detailName}
        active={s.detailAddress !== null && s.detailAddress.toLowerCase() === s.walletAddress.toLowerCase()}
        onClose={s.closeDetail}
        onCopy={(address) => void s.copy(address, '주소')}
      />
      <RenameModal
        visible={s.renameAddress !== null}
        text={s.renameText}
        onChangeText={s.setRenameText}
        onClose={s.closeRename}
        onSave={s.confirmRename}
      />
      <LogoutSheet visible={s.logoutOpen} onClose={() => s.setLogoutOpen(false)} onConfirm={s.confirmLogout} />
      <PinSheet
        visible={s.pinTarget !== null}
        onClose={s.closePinSheet}
        pin={s.pin}
        title="지갑 변경"
        text={'이 지갑으로 바꾸려면\nPIN을 입력해주세요'}
        keySize={64}
        testID={ids.pinSheet}
      />
    </View>
  );
}

/**
 * The 19 in `linkBox` stands for the height of the caption line inside it, so it has to follow if
 * that text style changes. `links` sets the two boxes apart with a gap, which keeps their tap
 * areas from touching.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cardTitle: { marginTop: spacing.lg, marginBottom: spacing.sm },
  walletTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xxl },
  failure: { marginTop: spacing.sm },
  links: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xxl, marginTop: spacing.xxl },
  // A caption line, 44 tall to the finger.
  linkBox: { ...tapHeightAround(19), justifyContent: 'center' },
  link: { textDecorationLine: 'underline' },
});
