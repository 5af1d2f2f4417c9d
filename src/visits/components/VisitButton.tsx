import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

export const BLUE = '#1f6fd1';
export const ORANGE = '#ff8d19';
export const GREY = '#8a8a8a';

interface Props {
  text: string;
  colour: string;
  onPress: () => void;
  /** Shows a spinner and ignores presses. */
  busy?: boolean;
}

/** A wide coloured button whose accessible name is its text. */
export function VisitButton({ text, colour, onPress, busy = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: colour }, (pressed || busy) && styles.dim]}
    >
      {busy ? <ActivityIndicator color="#fff" style={styles.spinner} /> : null}
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
    borderRadius: 6,
    marginHorizontal: 16,
    marginVertical: 6,
    paddingHorizontal: 16,
  },
  dim: { opacity: 0.7 },
  spinner: { marginRight: 8 },
  text: { color: '#fff', fontWeight: '700', fontSize: 16 },
});
