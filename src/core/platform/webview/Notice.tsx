import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** What an embedded page shows instead of content it cannot or will not open. */
export function PageNotice({ text }: { text: string }) {
  return (
    <View style={styles.fill} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export function PageLoading() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.fill]} accessibilityLabel="Cargando página">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#333', textAlign: 'center' },
});
