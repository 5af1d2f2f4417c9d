import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Region selection before play. */
export function RegionPicker() {
  return (
    <View style={styles.center}>
      <Text style={styles.text}>Selecciona tu región</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#333' },
});
