/*
 * Draws one pressable line of the settings list, with the label on the left and an icon on the
 * right. `memo` skips a new render only while `label`, `onPress` and `icon` all keep the same
 * identity.
 */
import { FontAwesome } from '../../core/icons/uiIcons';
import React, { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, spacing } from '../../core/ui/theme';

/**
 * Without `icon` the row shows an arrow pointing right.
 */
interface Props {
  label: string;
  onPress: () => void;
  icon?: ComponentProps<typeof FontAwesome>['name'];
}

/** One entry of the settings list. */
export const SettingsRow = memo(function SettingsRow({ label, onPress, icon }: Props) {
  // The fallback arrow is drawn at size 20, a given icon at 18.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      <FontAwesome name={icon ?? 'angle-right'} size={icon ? 18 : 20} color={colors.grey} />
    </Pressable>
  );
});

/**
 * Each row draws only its bottom line, so the line above the first row has to come from the list
 * around it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.l,
    paddingHorizontal: spacing.xl,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.background },
  label: { fontSize: fontSizes.label, color: colors.text },
});
