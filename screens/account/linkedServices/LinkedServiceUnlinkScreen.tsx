/*
 * Warns about the consequences of an unlink and lets the user go on only after ticking a box.
 * Nothing is unlinked here: the tick is local state, and a press on the unlink button either asks
 * for the tick with a toast or opens the PIN step, where the unlink itself happens. Cancel goes
 * back without touching anything. The tick also sets the colour of the unlink button, so what the
 * button looks like and what it does follow the same value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAccountNavigation } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { OutlineButton } from '@/components/OutlineButton';
import { PageFooter } from '@/components/PageFooter';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { useToastStore } from '@/store/useToastStore';
import { colors, radius, spacing } from '@/theme/tokens';

import { linkedServiceUnlinkTestIds as ids } from './LinkedServiceUnlinkScreen.testIds';
import { PointsAppLogos } from './PointsAppLogos';

/**
 * Shown instead of moving on while the box is unticked.
 */
export const UNLINK_ACK_REQUIRED_TOAST = '필수 항목을 확인해 주세요.';

/**
 * Taken from the icon component's own props, so a name the icon set doesn't have fails the type
 * check instead of drawing a missing glyph.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** What the unlink takes away, in this order. */
const CONSEQUENCES: ReadonlyArray<{ icon: IconName; lines: readonly [string, string] }> = [
  { icon: 'account-balance-wallet', lines: ['드라볼린에서 지갑과 TVR 정보를', '확인할 수 없어요.'] },
  { icon: 'payments', lines: ['드라볼린에서 TVR 지급 신청을', '할 수 없어요.'] },
  { icon: 'card-giftcard', lines: ['연동 혜택과 일부 서비스 이용은', '제한될 수 있어요.'] },
];

/** The unlink warning (route LinkedServiceUnlink): what the unlink takes away, behind an explicit acknowledgement. */
export function LinkedServiceUnlinkScreen() {
  const navigation = useAccountNavigation();
  // Lives only as long as this component, so a newly opened warning starts unticked and an earlier
  // acknowledgement is not carried over.
  const [ticked, setTicked] = useState(false);

  // The button stays pressable without the tick and only looks muted, so this check is what holds
  // the user back. Removing it would open the PIN step without an acknowledgement.
  const unlink = () => {
    if (!ticked) {
      useToastStore.getState().show(UNLINK_ACK_REQUIRED_TOAST);
      return;
    }
    // Passes no parameters: the PIN step doesn't learn from here which wallet or link is meant and
    // finds that out for itself.
    navigation.navigate('LinkedServiceUnlinkPin');
  };

  // The consequence rows take their icon as key, so two rows must not share one. A line is drawn
  // before each row but the first, which gives two lines for the three rows. The checkbox reports
  // its state twice, through `accessibilityState` and `aria-checked`, and both must follow
  // `ticked`. The two buttons share the width equally because each sits in a `fill` box.
  return (
    <Screen style={styles.page}>
      <Card style={styles.card} testID={ids.root}>
        <PointsAppLogos />
        <AppText variant="title" center style={styles.headline}>
          {'드라볼린와 타브리노원\n연동을 해제할까요?'}
        </AppText>
        <AppText variant="secondary" tone="secondary" center>
          {'연동을 해제하면 드라볼린에서\n타브리노원의 일부 기능을 이용할 수 없어요.'}
        </AppText>
        <View style={styles.box}>
          {CONSEQUENCES.map((row, index) => (
            <View key={row.icon}>
              {index > 0 ? <View style={styles.line} /> : null}
              <View style={styles.row}>
                <View style={styles.rowIcon}>
                  <MaterialIcons name={row.icon} size={18} color={colors.primary} />
                </View>
                <AppText variant="caption" tone="secondary" style={styles.rowText}>
                  {`${row.lines[0]}\n${row.lines[1]}`}
                </AppText>
              </View>
            </View>
          ))}
        </View>
        {/* The tick and the buttons: a toast stands above them, never on the box it asks for. */}
        <PageFooter style={styles.footer} testID={ids.bottom}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            aria-checked={ticked}
            onPress={() => setTicked((v) => !v)}
            style={styles.ack}
            testID={ids.ack}
          >
            <View style={[styles.tick, ticked && styles.ticked]}>
              {ticked ? <MaterialIcons name="check" size={14} color={colors.onPrimary} /> : null}
            </View>
            <AppText variant="label">[필수] 위 내용을 확인했어요.</AppText>
          </Pressable>
          <View style={styles.buttons}>
            <View style={styles.fill}>
              <OutlineButton label="연동 해제" tone={ticked ? 'brand' : 'muted'} onPress={unlink} testID={ids.unlink} />
            </View>
            <View style={styles.fill}>
              <PrimaryButton label="취소" onPress={() => navigation.goBack()} testID={ids.cancel} />
            </View>
          </View>
        </PageFooter>
      </Card>
    </Screen>
  );
}

/**
 * Several values here depend on each other. The icon circle's radius of 16 is half its side of 32,
 * and `rowText` takes the width left beside it so that long text wraps inside the box. In `ack`,
 * the height to the finger is the tick's 20 plus twice the padding, so a change to the tick's size
 * or to the spacing tokens changes the touch target too, and the negative margin has to be
 * adjusted with it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { justifyContent: 'center' },
  card: { marginTop: spacing.xxxl, alignItems: 'center', gap: spacing.md, padding: spacing.xl },
  headline: { marginTop: spacing.sm },
  box: {
    alignSelf: 'stretch',
    backgroundColor: colors.background,
    borderRadius: radius.medium,
    paddingHorizontal: spacing.lg,
    marginTop: spacing.sm,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  rowIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  ack: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    // The 20 tall tick with 8 around it, 44 tall to the finger: 4 more above and below, given back by the margins.
    paddingVertical: spacing.md,
    marginVertical: -spacing.xs,
  },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: colors.textDisabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.primary, borderColor: colors.primary },
  // The card's own gap between the tick and the buttons, kept inside the footer.
  footer: { alignSelf: 'stretch', gap: spacing.md },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
});
