/*
 * Two stateless text boxes for invitation screens, one for data and one for notes, which take
 * their text from the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../core/ui/theme';

/** A shaded box with one piece of invitation data. */
export function DataBox({ text }: { text: string }) {
  // `selectable` lets the player copy the value by hand, which `Text` does not allow by default.
  return (
    <View style={styles.box}>
      <Text style={styles.boxText} selectable>
        {text}
      </Text>
    </View>
  );
}

/** A highlighted note (pale yellow). */
export function Highlight({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/**
 * The boxes share radius and padding but not the gap below: `m` after data, `xl` after a note.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.background, borderRadius: 6, padding: spacing.ml, marginBottom: spacing.m },
  boxText: { fontSize: fontSizes.label, fontWeight: '600', color: colors.text },
  notice: { backgroundColor: colors.amberPale, borderRadius: 6, padding: spacing.ml, marginBottom: spacing.xl },
  noticeText: { fontSize: fontSizes.secondary, color: colors.amberDark, lineHeight: 20 },
});
