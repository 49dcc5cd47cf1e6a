/*
 * Shows the app version in the middle of the page with a link beneath it that opens a confirmation
 * sheet. The page keeps no state of its own: the hook supplies whether the sheet is open and the
 * handlers for opening, closing, confirming and going back. Confirming hands over to the hook, so
 * nothing is removed from here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BrandMark } from '@/components/BrandMark';
import { NavHeader } from '@/components/headers';
import { MIN_TAP_TARGET, tapHeightAround } from '@/components/IconButton';
import { Screen } from '@/components/Screen';
import { APP_VERSION } from '@/lib/appVersion';
import { spacing } from '@/theme/tokens';

import { aboutTestIds as ids } from './AboutScreen.testIds';
import { ResetSheet } from './ResetSheet';
import { useAbout } from './useAbout';

/** The version page (route About): the installed version and the way to the wallet reset. */
export function AboutScreen() {
  const s = useAbout();
  // The sheet is a sibling of Screen inside the full-height View, and it stays in the tree while
  // closed; its visible prop alone shows or hides it.
  return (
    <View style={styles.fill}>
      <Screen scroll={false}>
        <View style={styles.fill} testID={ids.root}>
          <NavHeader title="버전 정보" onBack={s.goBack} />
          <View style={styles.centre}>
            <BrandMark size={72} testID="brand-symbol" />
            <AppText variant="bodyStrong" style={styles.version} testID={ids.version}>
              {`앱 버전 ${APP_VERSION}`}
            </AppText>
            <Pressable accessibilityRole="link" onPress={s.openSheet} style={styles.linkBox} testID={ids.reset}>
              <AppText variant="label" tone="brand" style={styles.link}>
                지갑 초기화
              </AppText>
            </Pressable>
          </View>
        </View>
      </Screen>
      <ResetSheet visible={s.sheetOpen} onClose={s.closeSheet} onConfirm={s.confirmReset} />
    </View>
  );
}

/**
 * The top margin of linkBox makes up for the taller touch box. With a target of 44 the term is (20
 * - 44) / 2 = -12, which cancels the 12 of empty box above the centred label, so the visible gap
 * to the version stays spacing.md.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: spacing.xxxl * 2 },
  version: { marginTop: spacing.xl },
  // The label line (20 tall) 12 below the version, in a box 44 tall to the finger.
  linkBox: { ...tapHeightAround(20), justifyContent: 'center', marginTop: spacing.md + (20 - MIN_TAP_TARGET) / 2 },
  link: { textDecorationLine: 'underline' },
});
