/*
 * Draws the rows of a wallet list: wallets on the device, wallets offered for restoring, and a
 * dashed action row. The rows keep no state of their own: names and the active flag arrive
 * ready-made in the row objects, only the address is shortened here, and taps leave through
 * callbacks, so the parent decides what a tap leads to. The three share one base style, which the
 * active and the action variants partly override.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { IconButton, tapHeightAround } from '@/components/IconButton';
import { MachineText } from '@/components/MachineText';
import { colors, radius, spacing } from '@/theme/tokens';

import { type CloudWalletRow, type DeviceWalletRow, shortAddress } from './myInfoLogic';
import { myInfoTestIds as ids } from './MyInfoScreen.testIds';

export interface DeviceWalletRowViewProps {
  /**
   * `row.index` is the place in the device list, not on screen. With the second wallet active, its
   * row is drawn first yet keeps index 1, and the test IDs follow that index.
   */
  row: DeviceWalletRow;
  onRename: () => void;
  /** The active row opens its detail sheet; any other starts the switch. */
  onPress: () => void;
}

/** A wallet of the device: its name with the pencil, the badge on the active one, the short address. */
export function DeviceWalletRowView({ row, onRename, onPress }: DeviceWalletRowViewProps) {
  // The row and the inner select button are given the same `onPress`. React Native hands a touch
  // to the innermost pressable, so tapping the button runs the callback once, not twice. An active
  // row has no select button and shows a chevron instead, which leaves the row itself as the
  // target.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, row.active && styles.activeRow]}
      testID={ids.walletRow(row.index)}
    >
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <AppText variant="label" numberOfLines={1} testID={ids.walletName(row.index)}>
            {row.name}
          </AppText>
          <IconButton label="지갑 이름 수정" iconSize={16} onPress={onRename} testID={ids.walletRename(row.index)}>
            <MaterialIcons name="edit" size={16} color={colors.textTertiary} />
          </IconButton>
          {row.active ? (
            <View style={styles.badge}>
              <AppText variant="tiny" tone="onPrimary">
                현재 지갑
              </AppText>
            </View>
          ) : null}
        </View>
        <MachineText variant="caption" tone="tertiary">
          {shortAddress(row.address)}
        </MachineText>
      </View>
      {row.active ? (
        <MaterialIcons name="chevron-right" size={22} color={colors.primary} />
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          style={styles.select}
          testID={ids.walletSelect(row.index)}
        >
          <AppText variant="label" tone="brand">
            선택하기 ›
          </AppText>
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * Unlike a device row, this one has a single touch target: the restore label is plain text inside
 * the pressable row, so a tap anywhere on the row calls `onPress`.
 */
export interface CloudWalletRowViewProps {
  row: CloudWalletRow;
  /**
   * Goes into the test ID only. The row object carries no index, so the caller has to supply a
   * number that is distinct within the list.
   */
  position: number;
  onPress: () => void;
}

/** A wallet the cloud account holds a backup of and the device lacks. */
export function CloudWalletRowView({ row, position, onPress }: CloudWalletRowViewProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={ids.cloudRow(position)}>
      <View style={styles.texts}>
        <AppText variant="label" numberOfLines={1}>
          {row.name}
        </AppText>
        <MachineText variant="caption" tone="tertiary">
          {shortAddress(row.address)}
        </MachineText>
      </View>
      <AppText variant="label" tone="brand">
        복원하기 ›
      </AppText>
    </Pressable>
  );
}

export interface ActionRowProps {
  label: string;
  onPress: () => void;
  /**
   * Leaving it out means enabled. When true, presses are ignored, while the icon, label and border
   * are drawn just as before.
   */
  disabled?: boolean;
  testID: string;
}

/** "지갑 추가하기" and the cloud link row. */
export function ActionRow({ label, onPress, disabled = false, testID }: ActionRowProps) {
  // The label is the caller's text, so one component serves several actions; the caller's `testID`
  // is what tells them apart in tests.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, styles.actionRow]}
      testID={testID}
    >
      <MaterialIcons name="add-circle-outline" size={20} color={colors.primary} />
      <AppText variant="label" tone="brand">
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so `activeRow` and `actionRow` need to state only what
 * differs from `row`. `texts` takes the free width with flex 1, which pushes the chevron or the
 * trailing label to the right edge and gives a long one-line name a bound to be cut at.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.medium,
    borderWidth: 1,
    borderColor: colors.border,
    marginTop: spacing.sm,
    backgroundColor: colors.card,
  },
  activeRow: { borderColor: colors.primary, backgroundColor: colors.primaryTint },
  actionRow: { justifyContent: 'center', gap: spacing.xs, borderStyle: 'dashed' },
  texts: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  // A label line, 44 tall to the finger.
  select: { ...tapHeightAround(20), justifyContent: 'center' },
  badge: { backgroundColor: colors.primary, borderRadius: 999, paddingHorizontal: spacing.sm, paddingVertical: 2 },
});
