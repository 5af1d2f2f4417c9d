/*
 * Draws a rounded, coloured button with an icon and a title for starting a sign-in. While busy it
 * swaps the icon for a spinner, fades and ignores presses, and the title stays readable
 * throughout.
 */
import { FontAwesome } from '@expo/vector-icons';
import React, { type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

interface Props {
  title: string;
  icon: ComponentProps<typeof FontAwesome>['name'];
  onPress: () => void;
  busy?: boolean;
  /**
   * Background colour; green when the caller gives none.
   */
  color?: string;
  testID?: string;
}

/**
 * The title doubles as the accessible name, so it identifies the button even while the spinner,
 * which carries its own label, is showing. Later entries of the style array win: busy opacity 0.7
 * replaces pressed opacity 0.85 when both apply.
 */
export function SignInButton({ title, icon, onPress, busy = false, color = '#107242', testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed, busy && styles.busy]}
    >
      {busy ? (
        <ActivityIndicator color="#fff" accessibilityLabel="Preparando" />
      ) : (
        <FontAwesome name={icon} size={20} color="#fff" style={styles.icon} />
      )}
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 18,
    minHeight: 48,
  },
  pressed: { opacity: 0.85 },
  busy: { opacity: 0.7 },
  icon: { width: 24, textAlign: 'center' },
  text: { color: '#fff', fontSize: 16, fontWeight: '600', marginLeft: 10 },
});
