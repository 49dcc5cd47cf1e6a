import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { colors, fonts, radius, spacing } from '@/theme/tokens';

import { AppText } from './AppText';
import { formRowTestIds } from './FormRows.testIds';
import { MIN_TAP_TARGET } from './IconButton';
import { MachineTextInput } from './MachineText';

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> {
  value: string;
  onChangeText: (text: string) => void;
  /** The label above the field. */
  label?: string;
  /** The error line under the field, in the error colour; the field's border takes it too. */
  error?: string | null;
  /** A clear button at the right while the field holds text; shown by default. */
  clearable?: boolean;
  /** Something at the right of the field after the clear button (a unit, a "최대" chip). */
  right?: ReactNode;
  /** The field takes machine text (a code, an address): drawn by `MachineTextInput`. */
  machine?: boolean;
  testID?: string;
}

/** A text field with its label, clear button and error line. Secrets use `PasswordInput`. */
export function TextField({
  value,
  onChangeText,
  label,
  error,
  clearable = true,
  right,
  machine = false,
  testID = 'text-field',
  editable = true,
  ...input
}: TextFieldProps) {
  const ids = formRowTestIds(testID);
  const Input = machine ? MachineTextInput : TextInput;
  const showClear = clearable && editable && value !== '';
  return (
    <View testID={ids.row}>
      {label ? (
        <AppText variant="label" tone="secondary" style={styles.label}>
          {label}
        </AppText>
      ) : null}
      <View style={[styles.field, error ? styles.fieldError : null]}>
        <Input
          {...input}
          editable={editable}
          value={value}
          onChangeText={onChangeText}
          placeholderTextColor={colors.textTertiary}
          style={styles.input}
          testID={ids.input}
          {...(label ? { accessibilityLabel: label } : {})}
        />
        {showClear ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="지우기"
            onPress={() => onChangeText('')}
            style={styles.clear}
            testID={ids.clear}
          >
            <MaterialIcons name="cancel" size={18} color={colors.textDisabled} />
          </Pressable>
        ) : null}
        {right}
      </View>
      {error ? (
        <AppText variant="caption" tone="error" style={styles.error} testID={ids.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

export interface CheckboxRowProps {
  label: string;
  checked: boolean;
  /** Called on each press with the flipped value. */
  onToggle: (checked: boolean) => void;
  disabled?: boolean;
  /** The label in bold (the row that ticks all the others). */
  strong?: boolean;
  /** The row's own space above and below, in layout units (the kit's small step unless given). */
  padding?: number;
  testID?: string;
}

/** A tick box and its label; the whole row flips it. Ticked: a filled box with a white "✓". */
export function CheckboxRow({
  label,
  checked,
  onToggle,
  disabled = false,
  strong = false,
  padding,
  testID = 'checkbox-row',
}: CheckboxRowProps) {
  const ids = formRowTestIds(testID);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={() => onToggle(!checked)}
      style={[styles.checkRow, checkRowSpace(padding ?? spacing.sm), disabled && styles.disabled]}
      testID={ids.row}
    >
      <View style={[styles.box, checked && styles.boxChecked]} testID={ids.box}>
        {checked ? (
          <AppText variant="tiny" tone="onPrimary" style={styles.tick}>
            ✓
          </AppText>
        ) : null}
      </View>
      <AppText variant={strong ? 'bodyStrong' : 'secondary'} style={styles.checkLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The tick box's side. */
const CHECK_BOX_SIZE = 22;

/**
 * A tick row's space above and below: `padding` as asked, plus what a single line needs to be
 * 44 tall to the finger, given back by a negative margin, so the row takes the room it always
 * took (a taller label only makes the tap area taller).
 */
function checkRowSpace(padding: number) {
  const extra = Math.max(0, (MIN_TAP_TARGET - CHECK_BOX_SIZE - 2 * padding) / 2);
  return { paddingVertical: padding + extra, marginVertical: -extra };
}

export interface SegmentOption<T extends string> {
  value: T;
  label: string;
}

export interface SegmentedTabsProps<T extends string> {
  options: readonly SegmentOption<T>[];
  value: T;
  onChange: (value: T) => void;
  testID?: string;
}

/** Equal pills in one row; the chosen one tinted with its label in the brand colour. */
export function SegmentedTabs<T extends string>({
  options,
  value,
  onChange,
  testID = 'segmented-tabs',
}: SegmentedTabsProps<T>) {
  const ids = formRowTestIds(testID);
  return (
    <View style={styles.segments} accessibilityRole="tablist" testID={ids.row}>
      {options.map((option) => {
        const chosen = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            onPress={() => onChange(option.value)}
            style={[styles.segment, chosen && styles.segmentChosen]}
            testID={ids.option(option.value)}
          >
            <AppText variant="label" tone={chosen ? 'brand' : 'tertiary'} numberOfLines={1}>
              {option.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: spacing.sm },
  field: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.medium,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  fieldError: { borderColor: colors.error },
  input: {
    flex: 1,
    // A text input's own width (about twenty characters) would keep it from shrinking, and the
    // field would run past its frame with the clear button outside it.
    minWidth: 0,
    // The frame's whole height takes a tap and focuses the field, not only its line of text.
    alignSelf: 'stretch',
    paddingVertical: spacing.md,
    fontFamily: fonts.fontFamilyMedium,
    fontSize: 15,
    color: colors.textPrimary,
  },
  // 44 by 44 to the finger, the glyph where it was: the extra width reaches into the padding.
  clear: { width: 44, height: 44, marginHorizontal: -13, alignItems: 'center', justifyContent: 'center' },
  error: { marginTop: 6 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  disabled: { opacity: 0.5 },
  box: {
    width: CHECK_BOX_SIZE,
    height: CHECK_BOX_SIZE,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.primary, borderColor: colors.primary },
  tick: { fontSize: 13, lineHeight: 16 },
  checkLabel: { flex: 1 },
  segments: { flexDirection: 'row', gap: spacing.sm },
  segment: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  segmentChosen: { backgroundColor: colors.primaryTint2 },
});
