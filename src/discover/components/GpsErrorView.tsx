/*
 * Renders a centred error message with two buttons: one opens the location settings through the
 * linking service, the other calls the onRetry given by the caller. It keeps no state, so coming
 * back from the settings changes nothing by itself; the player has to press retry. The basic
 * layout styles are exported for other messages with the same look.
 */
import { FontAwesome } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../core/services';

/** The place lists cannot be built without a position: offer the settings and a retry. */
export function GpsErrorView({ onRetry }: { onRetry: () => void }) {
  const { linking } = useServices();
  // A rejected attempt to open the settings is swallowed: the view stays as it is and the retry
  // button remains available.
  return (
    <View style={styles.center}>
      <FontAwesome name="frown-o" size={80} color="#555" />
      <Text style={styles.heading} accessibilityRole="header">
        Ha ocurrido un error
      </Text>
      <Text style={styles.text}>Asegúrate de tener el GPS activo e intenta nuevamente</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Habilitar GPS"
          style={[styles.button, styles.secondary]}
          onPress={() => linking.openLocationSettings().catch(() => undefined)}
        >
          <Text style={styles.secondaryText}>Habilitar GPS</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Intentar nuevamente" style={styles.button} onPress={onRetry}>
          <Text style={styles.buttonText}>Intentar nuevamente</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Must stay above styles, which spreads it while the module loads; a change here also reaches
 * OfflineView, which imports it.
 */
export const errorViewStyles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: { fontSize: 20, fontWeight: '700', color: '#333', marginTop: 12 },
  text: { fontSize: 15, color: '#555', textAlign: 'center', marginTop: 6 },
});

const styles = StyleSheet.create({
  ...errorViewStyles,
  buttons: { flexDirection: 'row', marginTop: 18, gap: 10 },
  button: { backgroundColor: '#107242', borderRadius: 20, paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { color: '#fff', fontWeight: '600' },
  secondary: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#107242' },
  secondaryText: { color: '#107242', fontWeight: '600' },
});
