/*
 * Shows web dialogs one at a time from a queue held in component state. On mount it registers with
 * webDialogHolder, which first hands over the requests that arrived earlier and then each new one.
 * The head of the queue is drawn as a modal, and pressing a button removes it so that the next
 * request appears.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { setWebDialogListener, type WebDialogRequest } from './webDialogHolder';
import { colors, fontSizes, spacing, withOpacity } from '../ui/theme';

/** Modal stand-in for the native alert dialog on the web build; dialogs queue one after another. */
export function WebDialogHost() {
  const [queue, setQueue] = useState<WebDialogRequest[]>([]);

  useEffect(() => {
    // The updater form matters: requests held back arrive in one burst, and this closure is
    // created once, so reading `queue` directly would see the first render's empty list and keep
    // only the last request.
    setWebDialogListener((request) => setQueue((q) => [...q, request]));
    // Once the listener is cleared, later requests wait in the holder until a host mounts again.
    return () => setWebDialogListener(null);
  }, []);

  const current = queue[0];
  if (!current) return null;
  // An empty list counts as missing, so there is at least one button to close the dialog with.
  const buttons = current.buttons?.length ? current.buttons : [{ text: 'OK' }];

  const press = (index: number) => {
    // The dialog leaves the queue before its handler runs, so it closes even if the handler
    // throws.
    setQueue((q) => q.slice(1));
    buttons[index]?.onPress?.();
  };

  return (
    // Escape closes only a dialog with a single button; a choice must be made by pressing it.
    <Modal transparent animationType="fade" visible onRequestClose={() => (buttons.length === 1 ? press(0) : undefined)}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" accessibilityLabel={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(index)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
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
  backdrop: { flex: 1, backgroundColor: withOpacity(colors.black, 0.4), alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  box: { backgroundColor: colors.white, borderRadius: 12, padding: spacing.xxl, maxWidth: 360, width: '100%' },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  message: { fontSize: fontSizes.body, color: colors.bodySoft, marginBottom: spacing.ml },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.ml, marginLeft: spacing.sm },
  buttonText: { color: colors.green, fontSize: fontSizes.label, fontWeight: '600' },
  destructive: { color: colors.error },
});
