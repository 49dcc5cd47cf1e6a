import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radius } from '@/theme/tokens';

import { alertDialogTestIds } from './AlertDialogHost.testIds';
import { type AlertButton, answerQueuedAlert, useQueuedAlerts } from './showAlert';

const DEFAULT_BUTTON: AlertButton = { text: '확인' };

/**
 * Draws `showAlert`'s alerts where the platform has no alert of its own (the web build), one at a
 * time, oldest first. Placed once by the root; on Android nothing is ever queued for it.
 */
export function AlertDialogHost() {
  const alerts = useQueuedAlerts();
  const current = alerts[0];
  if (!current) return null;
  const buttons = current.buttons && current.buttons.length > 0 ? current.buttons : [DEFAULT_BUTTON];
  return (
    // Like the system alert, it closes only through one of its buttons.
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID={alertDialogTestIds.dialog}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? (
            // A long text (a crash record) scrolls inside the dialog, as the system alert's does,
            // so the buttons stay on screen.
            <ScrollView style={styles.messageBox}>
              <Text style={styles.message}>{current.message}</Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                // Buttons of one alert never change while it is up.
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => answerQueuedAlert(current.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '100%',
    backgroundColor: colors.card,
    borderRadius: radius.large,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
  },
  title: { fontFamily: fonts.fontFamilyBold, fontSize: 17, color: colors.textPrimary, marginBottom: 10 },
  messageBox: { flexShrink: 1 },
  message: { fontFamily: fonts.fontFamily, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: radius.small },
  pressed: { backgroundColor: colors.surface },
  buttonText: { fontFamily: fonts.fontFamilySemiBold, fontSize: 15, color: colors.primary },
  destructive: { color: colors.error },
  cancel: { color: colors.textSecondary },
});
