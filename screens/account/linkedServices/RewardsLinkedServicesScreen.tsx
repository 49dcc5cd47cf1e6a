/*
 * Shows one of three bodies under a fixed header: a spinner while the link state is unknown, the
 * card of an existing link, or the picture introduction with a button to link. The hook decides
 * which one applies and owns every handler; the component only lays out what it returns. Pressing
 * the link button may open the consent dialogs or one of two information popups, and the unlink
 * text leads to the warning screen. When the link state changes, the body changes with it and no
 * navigation is needed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { DravolinLinkModals } from '@/components/DravolinLinkModals';
import { NavHeader } from '@/components/headers';
import { InfoRow, ListDivider } from '@/components/ListRows';
import { LoadingState } from '@/components/PageStates';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { colors, radius, spacing } from '@/theme/tokens';

import { InfoPopup } from './InfoPopup';
import { rewardsLinkedServicesTestIds as ids } from './RewardsLinkedServicesScreen.testIds';
import { useRewardsLinkedServices } from './useRewardsLinkedServices';

/** The introduction in pictures, in order, each at its own width-to-height ratio. */
const INTRO_PICTURES: ReadonlyArray<{ source: ImageSourcePropType; ratio: number }> = [
  { source: require('@/assets/design/dv-intro/dv-intro-0.jpg') as ImageSourcePropType, ratio: 276 / 511 },
  { source: require('@/assets/design/dv-intro/dv-intro-1.jpg') as ImageSourcePropType, ratio: 276 / 511 },
  { source: require('@/assets/design/dv-intro/dv-intro-2.jpg') as ImageSourcePropType, ratio: 276 / 511 },
  { source: require('@/assets/design/dv-intro/dv-intro-3.jpg') as ImageSourcePropType, ratio: 276 / 511 },
  { source: require('@/assets/design/dv-intro/dv-intro-4.jpg') as ImageSourcePropType, ratio: 276 / 511 },
  { source: require('@/assets/design/dv-intro/dv-intro-5.jpg') as ImageSourcePropType, ratio: 23 / 36 },
];

/** The points-app link of the active wallet (route RewardsLinkedServices): the linked card, or the way to link. */
export function RewardsLinkedServicesScreen() {
  // `loading` is looked at before `linked`, so a link state that is not settled yet never shows as
  // unlinked. `popup` holds a single value, which means the preparing and the link-in-app popup
  // can't be open together; that is also why they can share one backdrop id.
  const s = useRewardsLinkedServices();
  // The pictures are sized from the window's width, and the component renders again when that
  // changes, for example on rotation. Each ratio is width to height, so the height is the width
  // divided by it: at a width of 360, a picture of 276 / 511 becomes about 667 tall and the last
  // one, at 23 / 36, about 563.
  const { width } = useWindowDimensions();
  // The link dialogs and both popups stand beside the page, not inside one of its bodies. A
  // refresh or a finished link can therefore swap the introduction for the card without unmounting
  // a dialog that is still open. In the introduction, the button sits outside the scroll view and
  // stays in reach while the pictures move. The promise of the copy handler is dropped on purpose
  // with `void`, because the row has nothing to wait for.
  return (
    <View style={styles.fill} testID={ids.root}>
      <Screen scroll={false} style={styles.page}>
        <View style={styles.header}>
          <NavHeader title="연동 서비스" onBack={s.goBack} />
        </View>
        {s.loading ? (
          <View style={styles.fill} testID={ids.loading}>
            <LoadingState />
          </View>
        ) : s.linked ? (
          <ScrollView style={styles.fill} contentContainerStyle={styles.linkedBody}>
            <Card flush testID={ids.card}>
              <View style={styles.cardHead}>
                <View style={styles.appIcon}>
                  <MaterialIcons name="stars" size={22} color={colors.primary} />
                </View>
                <AppText variant="subheading" style={styles.fill}>
                  드라볼린
                </AppText>
                <View style={styles.badge} testID={ids.linkedBadge}>
                  <AppText variant="small" tone="success">
                    연동됨
                  </AppText>
                </View>
              </View>
              <ListDivider />
              <InfoRow label="회원번호" value={s.memberNo} onCopy={() => void s.copyMember()} testID={ids.memberNo} />
              <InfoRow label="연동일자" value={s.linkedDate} testID={ids.linkedAt} />
            </Card>
            <Pressable accessibilityRole="link" onPress={s.openUnlink} style={styles.unlink} testID={ids.unlink}>
              <AppText variant="caption" tone="tertiary" style={styles.underline}>
                연동 해제
              </AppText>
            </Pressable>
          </ScrollView>
        ) : (
          <>
            <ScrollView style={styles.fill} showsVerticalScrollIndicator={false} testID={ids.intro}>
              {INTRO_PICTURES.map((picture, index) => (
                <Image
                  key={index}
                  source={picture.source}
                  style={{ width, height: width / picture.ratio }}
                  resizeMode="cover"
                  testID={ids.introPicture(index)}
                />
              ))}
            </ScrollView>
            <View style={styles.bottom}>
              <PrimaryButton label="드라볼린 앱 연동하기" loading={s.busy} onPress={s.relink} testID={ids.linkButton} />
            </View>
          </>
        )}
      </Screen>
      <DravolinLinkModals stage={s.stage} onClose={s.closeStage} onLinked={s.onLinked} />
      <InfoPopup
        visible={s.popup === 'preparing'}
        title="준비중입니다"
        lines={['드라볼린 연동 서비스를 준비하고 있어요.', '조금만 기다려주세요.']}
        onClose={s.closePopup}
        testID={ids.preparing}
        confirmTestID={ids.preparingConfirm}
        backdropTestID={ids.popupBackdrop}
      />
      <InfoPopup
        visible={s.popup === 'linkInApp'}
        title="드라볼린 앱에서 연동해 주세요"
        lines={['드라볼린 앱에서 [연동하기]를 누르면', '타브리노원 앱이 열리고 연동이 이어져요.']}
        onClose={s.closePopup}
        testID={ids.linkInApp}
        confirmTestID={ids.linkInAppConfirm}
        backdropTestID={ids.popupBackdrop}
      />
    </View>
  );
}

/**
 * The page gives up its side padding so that the pictures can run from edge to edge; the header,
 * the linked body and the bottom bar each put it back for themselves, and a new section has to do
 * the same. In `unlink`, the 8.5 appears three times and must change together: it is added to the
 * padding above and below, which brings 19 + 8 + 17 to 44, and taken off both margins so that the
 * neighbours don't move.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Bounded to the frame, so the pictures scroll above the button instead of pushing it away.
  page: { paddingHorizontal: 0, flex: 1, minHeight: 0 },
  header: { paddingHorizontal: spacing.pagePadding },
  linkedBody: { paddingHorizontal: spacing.pagePadding, paddingTop: spacing.lg },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
  },
  appIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    borderWidth: 1,
    borderColor: colors.success,
    borderRadius: radius.small,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  // A caption (19) with 4 around it, in a box 44 tall to the finger: the growth given back below
  // and off the space above.
  unlink: {
    alignSelf: 'center',
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xs + 8.5,
    marginTop: spacing.xl - 8.5,
    marginBottom: -8.5,
  },
  underline: { textDecorationLine: 'underline' },
  bottom: { paddingHorizontal: spacing.pagePadding, paddingTop: spacing.md },
});
