import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoadingView } from '../../ui/LoadingView';
import { colors, fontSizes, spacing } from '../../ui/theme';

/** What an embedded page shows instead of content it cannot or will not open. */
export function PageNotice({ text }: { text: string }) {
  return (
    <View style={styles.fill} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export function PageLoading() {
  return <LoadingView size="large" label="Cargando página" style={StyleSheet.absoluteFill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl, backgroundColor: colors.white },
  text: { fontSize: fontSizes.label, color: colors.body, textAlign: 'center' },
});
