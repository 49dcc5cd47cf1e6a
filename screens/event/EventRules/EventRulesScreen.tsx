/*
 * Lays out the constant texts of eventRules under a back header: the disclaimer in two languages
 * in a tinted box, one card with the rule sections in array order, and the last-update line. It
 * keeps no state and requests nothing, so a change of wording is made in those constants and the
 * card follows the array's length. Navigation is used for the way back alone.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { NavHeader } from '@/components/headers';
import { Screen } from '@/components/Screen';
import { colors, radius, spacing } from '@/theme/tokens';

import { EVENT_RULES, EVENT_RULES_APPLE_EN, EVENT_RULES_APPLE_KO, EVENT_RULES_UPDATED } from './eventRules';
import { eventRulesTestIds as ids } from './EventRulesScreen.testIds';

/**
 * The official event rules (route EventRules), registered in the event and the account stacks:
 * back returns within whichever stack opened it, so only the untyped stack-neutral `goBack` is
 * used here.
 */
export function EventRulesScreen() {
  const navigation = useNavigation();
  // The rule's title is the Fragment's key, so two rules must not share one. The spacer stands
  // before a section rather than after it and is left out at index 0, so the eight rules get seven
  // gaps and none trails at the card's end. Test ids follow the index, from event-rules-section-0
  // to event-rules-section-7; reordering the rules moves the ids with the positions.
  return (
    <Screen>
      <View testID={ids.root}>
        <NavHeader title="이벤트 공식 규칙" onBack={() => navigation.goBack()} />
        <View style={styles.disclaimer} testID={ids.disclaimer}>
          <AppText variant="bodyStrong">{EVENT_RULES_APPLE_KO}</AppText>
          <AppText variant="caption" tone="tertiary" style={styles.english}>
            {EVENT_RULES_APPLE_EN}
          </AppText>
        </View>
        <Card style={styles.card}>
          {EVENT_RULES.map((rule, index) => (
            <Fragment key={rule.title}>
              {index > 0 ? <View style={styles.gap} /> : null}
              <View testID={ids.section(index)}>
                <AppText variant="bodyStrong">{rule.title}</AppText>
                <AppText variant="secondary" tone="secondary" style={styles.body}>
                  {rule.body}
                </AppText>
              </View>
            </Fragment>
          ))}
        </Card>
        <AppText variant="caption" tone="tertiary" center style={styles.footer} testID={ids.updated}>
          {`최종 업데이트: ${EVENT_RULES_UPDATED}`}
        </AppText>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  disclaimer: {
    marginTop: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.medium,
    backgroundColor: colors.primaryTint,
  },
  english: { marginTop: spacing.sm },
  card: { marginTop: spacing.lg },
  gap: { height: spacing.lg },
  body: { marginTop: spacing.xs },
  footer: { marginTop: spacing.xl },
});
