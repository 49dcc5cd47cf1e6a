import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Children, type ComponentProps, Fragment, isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/tokens';

import { AppText } from './AppText';
import { CopyIcon } from './icons';
import { listRowTestIds } from './ListRows.testIds';
import { MachineText } from './MachineText';
import { ThumbSwitch } from './ThumbSwitch';

/**
 * The list rows of menus, settings and detail cards, as one family: a `ListSection` holds
 * rows on one card with a `ListDivider` between each two; `MenuRow` opens something,
 * `SwitchRow` flips a setting, `InfoRow` shows a value and may copy it.
 */

export interface ListSectionProps {
  /** The group title above the card, in small grey letters. */
  title?: string;
  children?: ReactNode;
  testID?: string;
}

/** A group of rows on one card, a thin divider above every row but the first. */
export function ListSection({ title, children, testID }: ListSectionProps) {
  const rows = Children.toArray(children).filter(isValidElement);
  return (
    <View style={styles.section} testID={testID}>
      {title ? (
        <AppText variant="small" tone="tertiary" style={styles.sectionTitle}>
          {title}
        </AppText>
      ) : null}
      <View style={styles.card}>
        {rows.map((row, index) => (
          <Fragment key={row.key ?? index}>
            {index > 0 ? <ListDivider /> : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/** The thin line between two rows. */
export function ListDivider() {
  return <View style={styles.divider} testID="list-divider" />;
}

function RowText({ title, description }: { title: string; description?: string }) {
  return (
    <View style={styles.texts}>
      <AppText variant="bodyStrong" numberOfLines={1}>
        {title}
      </AppText>
      {description ? (
        <AppText variant="caption" tone="tertiary" style={styles.description}>
          {description}
        </AppText>
      ) : null}
    </View>
  );
}

export interface MenuRowProps {
  title: string;
  description?: string;
  /** A picture at the left, drawn in a tinted square. */
  icon?: ReactNode;
  /** A value at the right, before the chevron (the app version, a chosen option). */
  value?: string;
  /** A small pill at the right (a count, "N"); nothing for an absent or empty badge. */
  badge?: string | number;
  /** The chevron at the right end; shown by default. */
  chevron?: boolean;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A row that opens something: its picture, title and description, value, badge and chevron. */
export function MenuRow({
  title,
  description,
  icon,
  value,
  badge,
  chevron = true,
  onPress,
  disabled = false,
  testID = 'menu-row',
}: MenuRowProps) {
  const ids = listRowTestIds(testID);
  const showBadge = badge !== undefined && badge !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, disabled && styles.disabled]}
      testID={ids.row}
    >
      {icon ? <View style={styles.iconBox}>{icon}</View> : null}
      <RowText title={title} {...(description ? { description } : {})} />
      {value ? (
        <AppText variant="secondary" tone="tertiary" style={styles.value} testID={ids.value}>
          {value}
        </AppText>
      ) : null}
      {showBadge ? (
        <View style={styles.badge} testID={ids.badge}>
          <AppText variant="tiny" tone="onPrimary">
            {String(badge)}
          </AppText>
        </View>
      ) : null}
      {chevron ? <MaterialIcons name="chevron-right" size={22} color={colors.textTertiary} /> : null}
    </Pressable>
  );
}

export interface SwitchRowProps {
  title: string;
  description?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  /** A picture at the left, drawn in a tinted square. */
  icon?: ReactNode;
  /**
   * The whole row is the control: a tap anywhere on it (the switch included) asks for the
   * flip through `onValueChange`, and the switch only shows `value`.
   */
  wholeRow?: boolean;
  testID?: string;
}

/** A setting that is on or off: the title and description, the switch at the right. */
export function SwitchRow({
  title,
  description,
  value,
  onValueChange,
  disabled = false,
  icon,
  wholeRow = false,
  testID = 'switch-row',
}: SwitchRowProps) {
  const ids = listRowTestIds(testID);
  const picture = icon ? <View style={styles.iconBox}>{icon}</View> : null;
  const text = <RowText title={title} {...(description ? { description } : {})} />;
  if (wholeRow) {
    return (
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={title}
        accessibilityState={{ checked: value, disabled }}
        aria-checked={value}
        disabled={disabled}
        onPress={() => onValueChange(!value)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed, disabled && styles.disabled]}
        testID={ids.row}
      >
        {picture}
        {text}
        <View pointerEvents="none">
          <ThumbSwitch value={value} disabled={disabled} testID={ids.switch} />
        </View>
      </Pressable>
    );
  }
  return (
    <View style={styles.row} testID={ids.row}>
      {picture}
      {text}
      <ThumbSwitch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        accessibilityLabel={title}
        testID={ids.switch}
      />
    </View>
  );
}

export interface InfoRowProps {
  label: string;
  /** The value on one line; `children` instead for a value of several parts. */
  value?: string;
  /** A value of several parts (a chip and a note), stacked at the right in place of `value`. */
  children?: ReactNode;
  /** A small glyph before the label. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  /** When given, a copy mark follows the value and a press on the row runs it. */
  onCopy?: () => void;
  /** The value's colour by role (the expiry date in the success colour). */
  valueTone?: 'primary' | 'secondary' | 'success' | 'error' | 'brand';
  /** A colour the value takes instead of its tone, for a colour worked out from the value (a rise or a fall). */
  valueColor?: string;
  /** The value is machine text (an address, a hash, a code): drawn by `MachineText`. */
  machine?: boolean;
  testID?: string;
}

/** A label at the left and its value at the right, copyable when `onCopy` is given. */
export function InfoRow({
  label,
  value,
  children,
  icon,
  onCopy,
  valueTone = 'primary',
  valueColor,
  machine = false,
  testID = 'info-row',
}: InfoRowProps) {
  const ids = listRowTestIds(testID);
  const stacked = children !== undefined;
  const Value = machine ? MachineText : AppText;
  const content = (
    <>
      <View style={styles.infoLabel}>
        {icon ? <MaterialIcons name={icon} size={16} color={colors.textTertiary} /> : null}
        <AppText variant="secondary" tone="tertiary">
          {label}
        </AppText>
      </View>
      {stacked ? (
        <View style={styles.infoStack} testID={ids.value}>
          {children}
        </View>
      ) : (
        <View style={styles.infoValue}>
          <Value
            variant="label"
            tone={valueTone}
            numberOfLines={1}
            ellipsizeMode="middle"
            style={valueColor ? { color: valueColor } : undefined}
            testID={ids.value}
          >
            {value}
          </Value>
          {onCopy ? <CopyIcon /> : null}
        </View>
      )}
    </>
  );
  if (!onCopy) {
    return (
      <View style={[styles.row, stacked && styles.rowTop]} testID={ids.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} 복사`}
      onPress={onCopy}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={ids.copy}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.xl },
  sectionTitle: { marginBottom: spacing.sm, marginLeft: spacing.xs },
  card: { backgroundColor: colors.card, borderRadius: radius.card, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: spacing.lg },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.md,
  },
  pressed: { backgroundColor: colors.primaryTint },
  disabled: { opacity: 0.5 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: radius.small - 2,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  description: { marginTop: 2 },
  value: { flexShrink: 1 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTop: { alignItems: 'flex-start' },
  infoLabel: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  infoValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: spacing.xs },
  infoStack: { flex: 1, alignItems: 'flex-end', gap: spacing.xs },
});
