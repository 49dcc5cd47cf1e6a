/*
 * Draws the consent rows from a fixed table and reports presses upward, holding no state of its
 * own. The caller passes the current boxes in and gets back only the name of the pressed row. How
 * a press on one row changes the others is decided outside, by the caller's toggle, so the card
 * can't disagree with it.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { CheckboxRow } from '@/components/FormRows';
import { ListDivider } from '@/components/ListRows';
import { spacing } from '@/theme/tokens';

import type { ConsentBoxes, ConsentRow } from './consent';
import { walletChoiceTestIds } from './WalletChoiceScreen.testIds';

/**
 * Each `row` serves as React key, as index into `boxes` and as argument of the test id, so a value
 * may stand here only once.
 */
const ROWS: { row: ConsentRow; label: string; strong?: boolean }[] = [
  { row: 'all', label: '전체 약관에 동의합니다', strong: true },
  { row: 'required', label: '[필수] 이용약관 동의' },
  { row: 'marketing', label: '[선택] 마케팅 활용 및 광고성 정보 수신 동의' },
];

/** The three consent rows on one card; a press anywhere on a row toggles it. */
export function ConsentCard({ boxes, onPress }: { boxes: ConsentBoxes; onPress: (row: ConsentRow) => void }) {
  return (
    <Card flush style={styles.card}>
      {ROWS.map(({ row, label, strong }, i) => (
        <View key={row}>
          {i > 0 ? <ListDivider /> : null}
          <View style={styles.row}>
            <CheckboxRow
              label={label}
              checked={boxes[row]}
              onToggle={() => onPress(row)}
              strong={strong === true}
              padding={spacing.md}
              testID={walletChoiceTestIds.consent(row)}
            />
          </View>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: spacing.xs },
  row: { paddingHorizontal: spacing.lg },
});
