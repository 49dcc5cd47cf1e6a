import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme/tokens';

import { tapBoxAround } from './IconButton';

/** The remove mark's pressable box: 44×44 around the drawn mark, the cell's height unchanged. */
const REMOVE_BOX = tapBoxAround(18);

export interface MnemonicGridProps {
  /** The words in phrase order; one cell each. */
  words: readonly string[];
  /** Cells that are blanks: their word is never shown. */
  blankIndices?: readonly number[];
  /** The word the user placed into a blank, by position. */
  fills?: Readonly<Partial<Record<number, string>>>;
  /** Called by the remove mark of a filled blank. */
  onRemoveFill?: (index: number) => void;
  /** The blank that the next chosen word will fill. */
  activeIndex?: number;
}

/** Recovery words in two columns, with the blanks and fills of the word check. Holds no state. */
export function MnemonicGrid({ words, blankIndices = [], fills = {}, onRemoveFill, activeIndex }: MnemonicGridProps) {
  return (
    <View style={styles.grid}>
      {words.map((word, i) => {
        const blank = blankIndices.includes(i);
        const fill = blank ? fills[i] : undefined;
        const filled = fill !== undefined && fill !== '';
        const active = blank && !filled && i === activeIndex;
        return (
          <View
            // A phrase's positions are fixed; the word may repeat, the position does not.
            key={i}
            testID={`mnemonic-cell-${i}`}
            style={[styles.cell, blank && styles.blank, active && styles.active]}
          >
            <Text style={[styles.number, active && styles.activeNumber]}>{`${i + 1}.`}</Text>
            {active ? (
              <Text style={styles.hint} numberOfLines={1}>
                아래 복구문자 선택
              </Text>
            ) : filled ? (
              <>
                <Text style={[styles.word, styles.grow]} numberOfLines={1}>
                  {fill}
                </Text>
                <Pressable
                  testID={`mnemonic-remove-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${i + 1}번 단어 지우기`}
                  onPress={() => onRemoveFill?.(i)}
                  style={({ pressed }) => [REMOVE_BOX, pressed && styles.pressed]}
                >
                  <Text style={styles.remove}>✕</Text>
                </Pressable>
              </>
            ) : !blank ? (
              <Text style={styles.word} numberOfLines={1}>
                {word}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8, columnGap: 8 },
  cell: {
    width: '47.5%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: colors.card,
  },
  blank: { backgroundColor: colors.primaryTint2 },
  active: { borderColor: colors.primary, backgroundColor: colors.primaryTint },
  number: { fontFamily: fonts.fontFamily, fontSize: 13, color: colors.textTertiary, marginRight: 8 },
  activeNumber: { fontFamily: fonts.fontFamilyBold, color: colors.primary },
  hint: { fontFamily: fonts.fontFamilySemiBold, fontSize: 11, color: colors.primary, flexShrink: 1 },
  word: { fontFamily: fonts.fontFamilySemiBold, fontSize: 14, color: colors.textPrimary, flexShrink: 1 },
  grow: { flex: 1 },
  remove: { fontFamily: fonts.fontFamilyBold, fontSize: 13, color: colors.textTertiary },
  pressed: { opacity: 0.6 },
});
