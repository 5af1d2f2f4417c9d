/*
 * Shows a message for a lost connection with a retry button that calls onRetry. It neither checks
 * the connection nor keeps state, so the caller decides when to mount and remove it; the spinner
 * turns for as long as it is mounted. The centre, heading and text styles are shared with
 * GpsErrorView.
 */
import { FontAwesome } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorViewStyles } from './GpsErrorView';

export function OfflineView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={errorViewStyles.center} testID="offline-view">
      <ActivityIndicator color="#107242" />
      <FontAwesome name="frown-o" size={80} color="#555" style={styles.icon} />
      <Text style={errorViewStyles.heading} accessibilityRole="header">
        Pareces desconectado
      </Text>
      <Text style={errorViewStyles.text}>
        Asegúrate tener una conexión activa a Internet para poder utilizar todas las características de esta aplicación.
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Intentar nuevamente" style={styles.button} onPress={onRetry}>
        <Text style={styles.buttonText}>Intentar nuevamente</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds just what the shared error styles do not cover; the button here is larger than the ones in
 * GpsErrorView.
 */
const styles = StyleSheet.create({
  icon: { marginTop: 12 },
  button: { marginTop: 20, backgroundColor: '#107242', borderRadius: 24, paddingVertical: 14, paddingHorizontal: 40 },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: '700' },
});
