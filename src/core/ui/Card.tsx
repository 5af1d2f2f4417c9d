import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from './theme';

interface CardProps {
  children: ReactNode;
  /** A heading at the top of the card. */
  title?: string;
  /** Makes the whole card one button, named by accessibilityLabel. */
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Its place among its neighbours: margins, padding, clipping. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white, rounded block raised a little off the screen by the game's one shadow. */
export function Card({ children, title, onPress, accessibilityLabel, style, testID }: CardProps) {
  const heading = title ? (
    <Text style={styles.heading} accessibilityRole="header">
      {title}
    </Text>
  ) : null;
  if (!onPress) {
    return (
      <View style={[styles.card, style]} testID={testID}>
        {heading}
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
      testID={testID}
    >
      {heading}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  heading: { fontSize: fontSizes.large, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
});
