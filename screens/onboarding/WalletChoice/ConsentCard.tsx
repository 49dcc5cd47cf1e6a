import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radius } from '@/theme/tokens';

import { Checkbox } from './Checkbox';
import type { ConsentBoxes, ConsentRow } from './consent';
import { walletChoiceTestIds } from './WalletChoiceScreen.testIds';

const ROWS: { row: ConsentRow; label: string; bold?: boolean }[] = [
  { row: 'all', label: '전체 약관에 동의합니다', bold: true },
  { row: 'required', label: '[필수] 이용약관 동의' },
  { row: 'marketing', label: '[선택] 마케팅 활용 및 광고성 정보 수신 동의' },
];

/** The three consent rows; a press anywhere on a row toggles it. */
export function ConsentCard({ boxes, onPress }: { boxes: ConsentBoxes; onPress: (row: ConsentRow) => void }) {
  return (
    <View style={styles.card}>
      {ROWS.map(({ row, label, bold }, i) => (
        <View key={row}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            testID={walletChoiceTestIds.consent(row)}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            accessibilityState={{ checked: boxes[row] }}
            aria-checked={boxes[row]}
            onPress={() => onPress(row)}
            style={styles.row}
          >
            <Checkbox checked={boxes[row]} />
            <Text style={[styles.label, bold && styles.bold]}>{label}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.card, paddingHorizontal: 16, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  label: { flex: 1, fontFamily: fonts.fontFamily, fontSize: 14, color: colors.textPrimary },
  bold: { fontFamily: fonts.fontFamilyBold },
});
