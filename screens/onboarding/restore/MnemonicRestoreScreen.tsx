/*
 * Lays out the recovery words as a grid of numbered cells, of which at most one holds a text field
 * at a time. `useMnemonicRestore` owns the words, the active position, the typed text, the
 * suggestions and the error, and this screen checks no word itself. Typing, submitting, removing
 * and picking a suggestion go to that hook, and the next render puts the field into the cell it
 * then names as active.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { StepHeader } from '@/components/headers';
import { IconButton } from '@/components/IconButton';
import { PrimaryButton } from '@/components/PrimaryButton';
import { StepPage } from '@/components/StepPage';
import { colors, fonts, radius, spacing, typography } from '@/theme/tokens';

import { mnemonicRestoreTestIds as ids } from './MnemonicRestoreScreen.testIds';
import { useMnemonicRestore } from './useMnemonicRestore';

interface CellProps {
  index: number;
  /**
   * An empty string marks a cell that is not filled. While the cell is active this word is not
   * shown; `query` is.
   */
  word: string;
  active: boolean;
  /**
   * Each cell receives the same text, but only the active one displays it.
   */
  query: string;
  /**
   * One ref shared by the whole grid. Only the active cell attaches it, so it follows the field
   * from cell to cell and is null while no cell is active.
   */
  field: RefObject<TextInput | null>;
  onChangeQuery(text: string): void;
  onSubmit(): void;
  onRemove(index: number): void;
  /**
   * Handed to the cell's press only while it is active, so a tap beside the input, on the number
   * for example, can focus the field again. Pressing the body of another cell does nothing.
   */
  onFocusField(): void;
}

/** One numbered cell: its word with "✕", the text field while it is the active cell, or only its number. */
function RecoveryCell({
  index,
  word,
  active,
  query,
  field,
  onChangeQuery,
  onSubmit,
  onRemove,
  onFocusField,
}: CellProps) {
  // The active state is tested before the word, so an active cell shows the input even if it has a
  // word. Capitals, correction and autofill are off because a recovery word must arrive as it was
  // typed. `submitBehavior="submit"` reports the return key without blurring the field, and
  // `autoFocus` takes the focus when the input mounts in the next cell.
  return (
    <Pressable
      testID={ids.cell(index)}
      onPress={active ? onFocusField : undefined}
      style={[styles.cell, active && styles.activeCell]}
    >
      <AppText variant="caption" tone="tertiary" style={styles.number}>
        {`${index + 1}.`}
      </AppText>
      {active ? (
        <TextInput
          ref={field}
          testID={ids.field}
          value={query}
          onChangeText={onChangeQuery}
          onSubmitEditing={onSubmit}
          submitBehavior="submit"
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          importantForAutofill="no"
          spellCheck={false}
          keyboardType="visible-password"
          returnKeyType="next"
          style={styles.input}
        />
      ) : word !== '' ? (
        <>
          <AppText variant="bodyStrong" numberOfLines={1} style={styles.word}>
            {word}
          </AppText>
          <IconButton
            label={`${index + 1}번 단어 지우기`}
            onPress={() => onRemove(index)}
            iconSize={18}
            testID={ids.remove(index)}
          >
            <AppText variant="caption" tone="tertiary">
              ✕
            </AppText>
          </IconButton>
        </>
      ) : null}
    </Pressable>
  );
}

/** The twelve recovery words of an existing wallet (route MnemonicRestore). */
export function MnemonicRestoreScreen() {
  const r = useMnemonicRestore();
  // Cells are keyed by position because a recovery phrase may contain the same word twice. The
  // suggestion chips are keyed by the word, so the hook has to supply distinct suggestions.
  return (
    <StepPage
      testID={ids.page}
      header={<StepHeader onBack={r.goBack} />}
      bottom={
        <PrimaryButton
          label="확인"
          variant="solid"
          disabled={!r.canConfirm}
          loading={r.busy}
          onPress={r.onConfirm}
          testID={ids.confirm}
        />
      }
    >
      <AppText variant="title" style={styles.title}>
        복구문자를 순서대로 입력하세요.
      </AppText>
      <View style={styles.grid}>
        {r.cells.map((word, index) => (
          <RecoveryCell
            key={index}
            index={index}
            word={word}
            active={index === r.active}
            query={r.query}
            field={r.field}
            onChangeQuery={r.onChangeQuery}
            onSubmit={r.submit}
            onRemove={r.remove}
            onFocusField={r.focusField}
          />
        ))}
      </View>
      {r.suggestions.length > 0 ? (
        <View style={styles.chips} testID={ids.chips}>
          {r.suggestions.map((word) => (
            <Pressable key={word} accessibilityRole="button" onPress={() => r.pick(word)} style={styles.chip}>
              <AppText variant="label" tone="brand">
                {word}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
      {r.error !== '' ? (
        <AppText variant="caption" tone="error" center style={styles.error} testID={ids.error}>
          {r.error}
        </AppText>
      ) : null}
    </StepPage>
  );
}

/**
 * Two cells of 48.5% fill a row and leave 3% between them, which `space-between` turns into the
 * gutter. The input's height of 46 is the cell's 48 less its two 1-point borders.
 */
const styles = StyleSheet.create({
  title: { marginTop: spacing.sm, marginBottom: spacing.xl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm },
  cell: {
    width: '48.5%',
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.medium,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  activeCell: { borderColor: colors.primary },
  number: { width: 26 },
  word: { flex: 1, minWidth: 0 },
  input: {
    flex: 1,
    // A browser field has a width of its own; here it takes only what the cell leaves.
    minWidth: 0,
    width: '100%',
    height: 46,
    // The active cell's border already shows the focus.
    outlineWidth: 0,
    padding: 0,
    fontFamily: fonts.fontFamilySemiBold,
    fontSize: typography.bodyStrong.fontSize,
    color: colors.textPrimary,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.lg },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: colors.primaryTint,
  },
  error: { marginTop: spacing.lg },
});
