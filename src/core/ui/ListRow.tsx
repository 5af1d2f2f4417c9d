import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing } from './theme';

interface ListRowProps {
  children: ReactNode;
  /** Makes the row a button; without it the row is only read. */
  onPress?: () => void;
  /** Greys the row while it is held down. */
  pressFeedback?: boolean;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** What the row's content needs beyond the common row: other paddings, a fixed height, its own ground. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One row of a list: its content side by side on white, over a hairline that parts it from the next. */
export function ListRow({ children, onPress, pressFeedback = false, style, ...described }: ListRowProps) {
  if (!onPress) {
    return (
      <View style={[styles.row, style]} {...described}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && pressFeedback && styles.pressed]}
      {...described}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.background },
});
