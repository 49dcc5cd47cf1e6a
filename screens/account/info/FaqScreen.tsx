/*
 * Lists the questions as rows that unfold their answer, followed by a card that leads to support.
 * The open row is a single index held by the hook, and each row is told whether it is the one, so
 * two answers cannot show together. A press travels back as the row's index, and the new index
 * from the hook renders the list again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { NavHeader } from '@/components/headers';
import { ListSection } from '@/components/ListRows';
import { Screen } from '@/components/Screen';
import { colors, spacing } from '@/theme/tokens';

import { faqTestIds as ids } from './FaqScreen.testIds';
import { FAQ_ENTRIES, type FaqEntry } from './infoContent';
import { useFaq } from './useFaq';

/**
 * Holds no state: open comes from the parent, and a press only reports the index. The answer is
 * not merely hidden when closed but left out of the tree, so a lookup of its test id finds nothing
 * then.
 */
function FaqItem({
  entry,
  index,
  open,
  onToggle,
}: {
  entry: FaqEntry;
  index: number;
  open: boolean;
  /**
   * Receives the row's own index, so the parent can pass one shared handler to all rows instead of
   * a closure for each.
   */
  onToggle: (index: number) => void;
}) {
  // The expanded state is given to screen readers as well, since the arrow icon alone would not
  // tell them whether the answer is showing.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => onToggle(index)}
        style={({ pressed }) => [styles.question, pressed && styles.pressed]}
        testID={ids.question(index)}
      >
        <AppText variant="bodyStrong" style={styles.questionText}>
          {entry.question}
        </AppText>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={22} color={colors.textTertiary} />
      </Pressable>
      {open ? (
        <AppText variant="secondary" tone="secondary" style={styles.answer} testID={ids.answer(index)}>
          {entry.answer}
        </AppText>
      ) : null}
    </View>
  );
}

/** The frequently asked questions (route Faq), one open at a time, and the support card. */
export function FaqScreen() {
  // With openIndex 2 only the third row gets open as true; when it is null no row does, because no
  // index equals null. Rows are keyed by their question text, so two entries must not share the
  // same question. The support handler is asynchronous and its promise is dropped here, so its
  // outcome has to be reported by the hook and not by this page.
  const s = useFaq();
  return (
    <Screen>
      <View testID={ids.root}>
        <NavHeader title="FAQ" onBack={s.goBack} />
        <ListSection>
          {FAQ_ENTRIES.map((entry, index) => (
            <FaqItem
              key={entry.question}
              entry={entry}
              index={index}
              open={s.openIndex === index}
              onToggle={s.toggle}
            />
          ))}
        </ListSection>
        <Card
          onPress={() => void s.contactSupport()}
          style={styles.support}
          accessibilityLabel="고객지원 문의"
          testID={ids.support}
        >
          <View style={styles.supportRow}>
            <View style={styles.badge}>
              <AppText variant="small" tone="brand">
                i
              </AppText>
            </View>
            <View style={styles.supportTexts}>
              <AppText variant="bodyStrong">도움이 더 필요하신가요?</AppText>
              <AppText variant="caption" tone="tertiary" style={styles.supportText}>
                원하는 답변을 찾지 못하셨다면 고객지원으로 문의해 주세요.
              </AppText>
            </View>
            <MaterialIcons name="chevron-right" size={22} color={colors.textTertiary} />
          </View>
        </Card>
      </View>
    </Screen>
  );
}

/**
 * A question row is at least 56 tall but grows with a long text. The flex on questionText takes up
 * the free width and so keeps the arrow at the right edge. The badge is a circle because its
 * radius, 12, is half of its 24 side.
 */
const styles = StyleSheet.create({
  question: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.md,
  },
  pressed: { backgroundColor: colors.primaryTint },
  questionText: { flex: 1 },
  answer: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  support: { marginTop: spacing.lg },
  supportRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  supportTexts: { flex: 1 },
  supportText: { marginTop: 2 },
});
