/*
 * Draws the confirm sheet for a logout or an app reset, with the texts picked by mode and wallet
 * kind. It keeps no state: the owner passes in visibility, progress and the last error, and the
 * two callbacks report what the user chose. While busy is set, the action button is disabled and
 * its label gives way to a spinner. An error appears between the texts and the buttons, and the
 * action stays available for another try.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BottomSheet } from '@/components/BottomSheet';
import { PrimaryButton } from '@/components/PrimaryButton';
import { colors, fonts, radius, spacing } from '@/theme/tokens';

import type { RecoveryPhraseMode } from './recoveryPhraseMode';
import { recoveryPhraseTestIds as ids } from './RecoveryPhraseScreen.testIds';
import { CANCEL_LABEL, sheetTexts } from './recoveryPhraseTexts';

export interface TeardownSheetProps {
  visible: boolean;
  /**
   * The plain view has no sheet texts, so a caller must rule that mode out before it renders the
   * sheet.
   */
  mode: Exclude<RecoveryPhraseMode, 'view'>;
  /**
   * Swaps the first paragraph for a question about the private key; the title, second paragraph
   * and action label stay the same.
   */
  privateKeyWallet: boolean;
  /** While the teardown runs: the action shows a spinner and nothing closes the sheet. */
  busy: boolean;
  /** What the last teardown could not remove; its action then tries again. */
  error?: string | null;
  /**
   * Cancel and the bottom sheet can call this even while busy is set, so the owner has to ignore
   * it during a teardown.
   */
  onClose: () => void;
  /**
   * The promise is not awaited here: progress comes back only through busy, and a failure to
   * report only through error.
   */
  onAction: () => Promise<void>;
}

/** The last question before a logout or the app reset; its action runs the teardown. */
export function TeardownSheet({ visible, mode, privateKeyWallet, busy, error, onClose, onAction }: TeardownSheetProps) {
  const texts = sheetTexts(mode, privateKeyWallet);
  return (
    <BottomSheet visible={visible} onClose={onClose} white>
      <View style={styles.body} testID={ids.sheet}>
        <View style={styles.badge}>
          <MaterialIcons name="shield" size={28} color={colors.primary} />
        </View>
        <AppText variant="heading" style={styles.title} testID={ids.sheetTitle}>
          {texts.title}
        </AppText>
        <AppText variant="secondary" tone="secondary" center style={styles.paragraph}>
          {`${texts.first}\n\n${texts.second}`}
        </AppText>
        {error ? (
          <AppText variant="secondary" tone="error" center style={styles.paragraph} testID={ids.sheetError}>
            {error}
          </AppText>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.action}
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => void onAction()}
            style={({ pressed }) => [styles.action, pressed && !busy && styles.pressed]}
            testID={ids.sheetAction}
          >
            {busy ? (
              <ActivityIndicator size="small" color={colors.primary} />
            ) : (
              <Text style={styles.actionLabel}>{texts.action}</Text>
            )}
          </Pressable>
          <View style={styles.fill}>
            <PrimaryButton label={CANCEL_LABEL} variant="solid" onPress={onClose} testID={ids.sheetCancel} />
          </View>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The action and the wrapper around the cancel button both take flex 1, so they share the row
 * evenly. The action's fixed height keeps it from changing size when the spinner replaces the
 * label.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: spacing.sm, paddingBottom: spacing.sm },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryTint,
  },
  title: { marginTop: spacing.md },
  paragraph: { marginTop: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm, alignSelf: 'stretch', marginTop: spacing.xl },
  fill: { flex: 1 },
  action: {
    flex: 1,
    height: 52,
    borderRadius: radius.medium,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  actionLabel: { fontFamily: fonts.fontFamilyMedium, fontSize: 15, color: colors.textPrimary },
});
