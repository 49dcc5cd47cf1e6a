/*
 * Lays out the security settings and the layers that open over them: a loading overlay, an offer
 * to use biometrics and two PIN sheets. State and decisions live in the hook; the screen turns its
 * flags into visible parts and hands presses back. The biometric row leads to a check, and the
 * offer's accepting button starts the enrolment, for which one sheet asks the PIN. The other sheet
 * belongs to the screen lock.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { NavHeader } from '@/components/headers';
import { ListDivider, MenuRow, SwitchRow } from '@/components/ListRows';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalContainer } from '@/components/ModalContainer';
import { OutlineButton } from '@/components/OutlineButton';
import { PinSheet } from '@/components/PinSheet';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { colors, radius, spacing } from '@/theme/tokens';

import { settingsTestIds as ids } from './SettingsScreen.testIds';
import { useSecuritySettings } from './useSecuritySettings';

/** A row's picture: the glyph in the brand colour, in the row's tinted square. */
function RowIcon({ name }: { name: ComponentProps<typeof MaterialIcons>['name'] }) {
  return <MaterialIcons name={name} size={20} color={colors.primary} />;
}

/** The security settings (route SettingsMain): the PIN change, biometric unlock and the screen lock. */
export function SettingsScreen() {
  // The two sheets get separate PIN entries and open flags from here, so digits typed for one
  // purpose do not show up in the other.
  const s = useSecuritySettings();
  // The overlay, the offer and the sheets stand beside the Screen, not in it, so they are no part
  // of the page's content. The switches show `bioOn` and `lockOn` as the hook has them, so a press
  // alone does not move them. The offer closes in the same way by the system's close request, a
  // press on the backdrop or the later button. The backdrop is a sibling of the offer and not its
  // parent, so a press inside the offer does not close it.
  return (
    <View style={styles.fill}>
      <Screen>
        <NavHeader title="보안 설정" onBack={s.goBack} />
        <Card flush style={styles.card}>
          <MenuRow
            icon={<RowIcon name="pin" />}
            title="PIN 변경"
            description="PIN 코드 변경"
            onPress={s.openPinChange}
            testID={ids.pinChange}
          />
          <ListDivider />
          {/* The whole row takes the press; the switch only shows the value. */}
          <SwitchRow
            wholeRow
            icon={<RowIcon name="fingerprint" />}
            title="생체인증"
            description="빠르고 안전한 로그인"
            value={s.bioOn}
            onValueChange={() => void s.pressBio()}
            testID={ids.bio}
          />
          <ListDivider />
          <SwitchRow
            wholeRow
            icon={<RowIcon name="security" />}
            title="화면 잠금"
            description="앱 실행 시 잠금"
            value={s.lockOn}
            onValueChange={s.toggleLock}
            testID={ids.lock}
          />
        </Card>
        <AppText variant="caption" tone="tertiary" style={styles.note}>
          보안 설정을 통해 안전하게 이용할 수 있습니다.
        </AppText>
      </Screen>
      <LoadingOverlay visible={s.checking} />
      <ModalContainer visible={s.offerOpen} onRequestClose={s.closeOffer}>
        <Pressable style={styles.backdrop} onPress={s.closeOffer} accessibilityLabel="닫기" />
        <View style={styles.offer} testID={ids.offer}>
          <View style={styles.offerIcon}>
            <MaterialIcons name="fingerprint" size={36} color={colors.primary} />
          </View>
          <AppText variant="heading" center>
            생체 인증을 사용할까요?
          </AppText>
          <AppText variant="secondary" tone="secondary" center style={styles.offerText}>
            간편하게 잠금을 해제할 수 있어요.
          </AppText>
          <View style={styles.buttons}>
            <View style={styles.fill}>
              <OutlineButton label="다음에" onPress={s.closeOffer} testID={ids.offerLater} />
            </View>
            <View style={styles.fill}>
              <PrimaryButton label="사용" onPress={s.startBioEnroll} testID={ids.offerUse} />
            </View>
          </View>
        </View>
      </ModalContainer>
      <PinSheet
        visible={s.bioSheetOpen}
        onClose={s.closeBioSheet}
        pin={s.bioPin}
        title="PIN 확인"
        text={'생체 인증 등록을 위해\n지갑 PIN을 입력해주세요'}
        testID={ids.bioPin}
      />
      <PinSheet
        visible={s.lockSheetOpen}
        onClose={s.closeLockSheet}
        pin={s.lockPin}
        title="PIN 코드 입력"
        text="6자리 PIN 코드를 입력하세요."
        testID={ids.lockPin}
      />
    </View>
  );
}

/**
 * `fill` serves twice: for the whole page, and around each offer button so that the two share the
 * row equally. `backdrop` takes the height the offer leaves, which puts the offer at the bottom.
 * `buttons` has to stretch itself because `offer` centres its children and would shrink the row to
 * its content. The radius of `offerIcon` is half its side of 72, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginTop: spacing.lg },
  note: { marginTop: spacing.md, marginLeft: spacing.xs },
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  offer: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    padding: spacing.xxl,
    alignItems: 'center',
  },
  offerIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  offerText: { marginTop: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xxl, alignSelf: 'stretch' },
});
