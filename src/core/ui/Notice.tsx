import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from './theme';

interface NoticeProps {
  text: string;
  /** Read out as soon as it shows, for a notice that replaces what the player asked for. */
  alert?: boolean;
}

/** A screen that only says something: why it is empty, or why it cannot be used. */
export function Notice({ text, alert = false }: NoticeProps) {
  return (
    <View style={styles.fill} accessibilityRole={alert ? 'alert' : undefined}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl, backgroundColor: colors.white },
  text: { fontSize: fontSizes.body, color: colors.body, textAlign: 'center' },
});
