/*
 * Three small stateless text blocks, each drawing the string it is given in its own style and
 * sharing nothing but the stylesheet.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../core/ui/theme';

/** A screen that only says why the player cannot use it. */
export function Refusal({ text }: { text: string }) {
  // The container takes all the height its parent offers and centres the text in it, so it suits a
  // whole screen and not a place between other blocks.
  return (
    <View style={styles.center}>
      <Text style={styles.refusal}>{text}</Text>
    </View>
  );
}

/** A shaded box with one piece of invitation data. */
export function DataBox({ text }: { text: string }) {
  // `selectable` lets the player mark and copy the value by hand, without going through the
  // clipboard service.
  return (
    <View style={styles.box}>
      <Text style={styles.boxText} selectable>
        {text}
      </Text>
    </View>
  );
}

/** A highlighted notice (pale yellow). */
export function Notice({ text }: { text: string }) {
  // The box has a bottom margin and no top margin, so it belongs above the content it comments on.
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl, backgroundColor: colors.white },
  refusal: { fontSize: fontSizes.label, color: colors.body, textAlign: 'center', lineHeight: 22 },
  box: { backgroundColor: colors.background, borderRadius: 6, padding: spacing.ml, marginBottom: spacing.m },
  boxText: { fontSize: fontSizes.label, fontWeight: '600', color: colors.text },
  notice: { backgroundColor: colors.amberPale, borderRadius: 6, padding: spacing.ml, marginBottom: spacing.xl },
  noticeText: { fontSize: fontSizes.secondary, color: colors.amberDark, lineHeight: 20 },
});
