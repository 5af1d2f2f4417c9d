import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The first screen of the game area. */
export function Discover() {
  return (
    <View style={styles.center}>
      <Text style={styles.text}>Explora los lugares cerca de ti</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#333' },
});
