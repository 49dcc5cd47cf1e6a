/*
 * Draws one backup as a card that behaves like a radio button and keeps no state of its own. A
 * press only hands the address back through `onPick`; the highlight changes when the parent
 * renders again with a new `picked`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { MachineText } from '@/components/MachineText';
import type { CloudBackupEntry } from '@/lib/cloudBackup';
import { colors, radius, spacing } from '@/theme/tokens';

import { backupLabel, formatRestoredAt, shortAddress } from './walletSelectLogic';
import { walletSelectTestIds as ids } from './WalletSelectScreen.testIds';

export interface BackupCardProps {
  entry: CloudBackupEntry;
  /** 0-based position in the sorted list. */
  position: number;
  picked: boolean;
  /**
   * Gets the address with the entry's own letter case, so a caller that compares addresses has to
   * fold the case itself.
   */
  onPick(address: string): void;
}

/** One backup of the account: its label, the short address and when it was saved. */
export function BackupCard({ entry, position, picked, onPick }: BackupCardProps) {
  return (
    <Pressable
      testID={ids.card(entry.address)}
      accessibilityRole="radio"
      accessibilityState={{ selected: picked }}
      onPress={() => onPick(entry.address)}
      style={[styles.card, picked && styles.picked]}
    >
      <AppText variant="caption" tone="tertiary">
        {backupLabel(entry, position)}
      </AppText>
      <MachineText variant="bodyStrong" style={styles.address}>
        {shortAddress(entry.address)}
      </MachineText>
      <AppText variant="caption" tone="secondary">
        {`최근 복원일시 ${formatRestoredAt(entry.updatedAt)}`}
      </AppText>
    </Pressable>
  );
}

/**
 * `picked` is laid over `card` and replaces only the border colour; the width stays 1, so picking
 * a card does not shift the list.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    padding: spacing.lg,
    marginBottom: spacing.sm,
  },
  picked: { borderColor: colors.primary },
  address: { marginVertical: spacing.xxs },
});
