/*
 * Draws the web build's alerts as a modal over the app, one at a time. The open dialogs live in
 * the dialogs module, not in component state: the host subscribes to that list and draws its first
 * entry. A press goes back as the dialog's id and the button's index, and the host redraws when
 * the list changes.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { openDialogs, pressDialogButton, subscribeDialogs, type AlertButton } from './dialogs';

export type AlertHostProps = {
  // The app's own font for the dialog's texts.
  fontFamily?: string;
};

// Draws the oldest open dialog; the next one shows once it is answered.
export function AlertHost({ fontFamily }: AlertHostProps) {
  // React compares snapshots by identity, so openDialogs must return the same array until the list
  // changes; a new array per call would redraw endlessly.
  const dialogs = useSyncExternalStore(subscribeDialogs, openDialogs, openDialogs);
  const dialog = dialogs[0];
  if (!dialog) return null;
  const font = fontFamily ? { fontFamily } : null;
  // A close request, such as the Escape key, is ignored on purpose of the empty handler: the
  // dialog waits for a button. Keys include the index because two buttons may share a text.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-modal aria-label={dialog.title} testID="alert-dialog">
          <Text style={[styles.title, font]}>{dialog.title}</Text>
          {dialog.message ? <Text style={[styles.message, font]}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => pressDialogButton(dialog.id, index)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, buttonTone(button), font]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Applied after buttonText, so it overrides just what it names: destructive changes the colour and
 * keeps weight 600, cancel drops the weight to 400 and keeps the colour.
 */
function buttonTone(button: AlertButton) {
  if (button.style === 'destructive') return styles.destructive;
  if (button.style === 'cancel') return styles.cancel;
  return null;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dialog: { minWidth: 260, maxWidth: 340, padding: 20, borderRadius: 12, backgroundColor: '#FFFFFF' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000' },
  message: { marginTop: 8, fontSize: 14, color: '#333333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#2B348F' },
  cancel: { fontWeight: '400' },
  destructive: { color: '#D32F2F' },
});
