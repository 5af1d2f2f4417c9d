import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { setWebDialogListener, type WebDialogRequest } from './webDialogHolder';

/** Modal stand-in for the native alert dialog on the web build; dialogs queue one after another. */
export function WebDialogHost() {
  const [queue, setQueue] = useState<WebDialogRequest[]>([]);

  useEffect(() => {
    setWebDialogListener((request) => setQueue((q) => [...q, request]));
    return () => setWebDialogListener(null);
  }, []);

  const current = queue[0];
  if (!current) return null;
  const buttons = current.buttons?.length ? current.buttons : [{ text: 'OK' }];

  const press = (index: number) => {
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
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: '#fff', borderRadius: 12, padding: 20, maxWidth: 360, width: '100%' },
  title: { fontSize: 18, fontWeight: '700', color: '#222', marginBottom: 8 },
  message: { fontSize: 15, color: '#444', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: '#107242', fontSize: 16, fontWeight: '600' },
  destructive: { color: '#c62828' },
});
