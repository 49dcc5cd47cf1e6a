/*
 * Shows the coupon box as a single list: the navigation header, the registration card and the
 * section heading are handed to `DataList` as its headers, and the coupons follow as its items.
 * `useCouponScreen` owns the typed code, the registration run and the entries; this component only
 * wires them to the controls. A tap on a card passes the entry's `index` back to the hook's
 * `open`, not its place among the drawn cards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { DataList } from '@/components/DataList';
import { TextField } from '@/components/FormRows';
import { NavHeader } from '@/components/headers';
import { Screen } from '@/components/Screen';
import { colors, fonts, radius, spacing } from '@/theme/tokens';

import { CouponCard } from './CouponCard';
import { couponScreenTestIds as ids } from './CouponScreen.testIds';
import { useCouponScreen } from './useCouponScreen';

/** The coupon box (route Coupon): registers a code and lists the coupons held. */
export function CouponScreen() {
  // `canRegister` decides whether the button can be pressed, while `running` only changes how it
  // looks, so the two are read separately below.
  const s = useCouponScreen();
  // The button turns grey only when it is locked and idle; during a run it keeps the primary
  // colour behind the spinner, so it reads as working rather than unavailable. The loading spinner
  // is part of the list header, so it stands under the section heading and above any cards already
  // in `entries`. The item key joins index and id, for example '1-abc', so two coupons with the
  // same id still get different keys.
  return (
    <Screen scroll="list">
      <View testID={ids.page} style={styles.root}>
        <DataList
          pageHeader={<NavHeader title="쿠폰 관리" onBack={s.goBack} />}
          header={
            <View>
              <Card style={styles.register}>
                <View style={styles.registerHead}>
                  <MaterialIcons name="confirmation-number" size={22} color={colors.primary} />
                  <AppText variant="heading">쿠폰 등록</AppText>
                </View>
                <AppText variant="secondary" tone="secondary" style={styles.hint}>
                  쿠폰 코드를 입력하세요.
                </AppText>
                <View style={styles.field}>
                  <View style={styles.input}>
                    <TextField
                      value={s.couponCode}
                      onChangeText={s.setCouponCode}
                      placeholder="내용을 입력하세요"
                      clearable={false}
                      machine
                      autoCapitalize="characters"
                      autoCorrect={false}
                      testID={ids.codeField}
                    />
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="등록"
                    accessibilityState={{ disabled: !s.canRegister, busy: s.running }}
                    disabled={!s.canRegister}
                    onPress={() => void s.register()}
                    style={[styles.button, !s.canRegister && !s.running && styles.buttonDisabled]}
                    testID={ids.register}
                  >
                    {s.running ? (
                      <ActivityIndicator size="small" color={colors.onPrimary} />
                    ) : (
                      <AppText style={styles.buttonLabel}>등록</AppText>
                    )}
                  </Pressable>
                </View>
              </Card>
              <AppText variant="heading" style={styles.section}>
                보유 쿠폰
              </AppText>
              {s.showSpinner ? (
                <ActivityIndicator color={colors.primary} style={styles.spinner} testID={ids.loading} />
              ) : null}
            </View>
          }
          data={s.entries}
          keyOf={(entry) => `${entry.index}-${entry.coupon.id}`}
          renderItem={(entry) => <CouponCard entry={entry} onOpen={s.open} />}
        />
      </View>
    </Screen>
  );
}

/**
 * `input` takes the width the button leaves, and `minWidth: 0` lets it shrink below its content on
 * a narrow screen instead of pushing the button out. The button's fixed height and minimum width
 * keep it at least 72 by 52 when the spinner replaces the label. `root` fills the screen with
 * `minHeight: 0`, so the list is bounded by the page and scrolls inside it rather than growing
 * with its items.
 */
const styles = StyleSheet.create({
  root: { flex: 1, minHeight: 0 },
  register: { marginTop: spacing.md },
  registerHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  hint: { marginTop: spacing.xs },
  field: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
  input: { flex: 1, minWidth: 0 },
  button: {
    height: 52,
    minWidth: 72,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.medium,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { backgroundColor: colors.couponButtonDisabled },
  buttonLabel: { fontFamily: fonts.fontFamilySemiBold, fontSize: 15, color: colors.onPrimary },
  section: { marginTop: spacing.xxl },
  spinner: { marginTop: spacing.xl },
});
