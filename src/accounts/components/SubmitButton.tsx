/*
 * Draws the submit button of a form, in the header's colour, with an icon beside its title. The
 * owner controls it through busy: while that is true a spinner takes the icon's place, the button
 * fades and presses are ignored.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { HEADER_BACKGROUND } from '../../core/navigation/navigationStyles';

interface Props {
  title: string;
  icon: ComponentProps<typeof FontAwesome>['name'];
  /** While true the request is in flight: the icon gives way to a spinner and presses are ignored. */
  busy: boolean;
  onPress: () => void;
}

/**
 * Holds no state, so the caller must set busy back to false before the button can be pressed
 * again. Both disabled and accessibilityState derive from busy, which keeps what assistive
 * technology announces in step with what a press does.
 */
export function SubmitButton({ title, icon, busy, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, busy && styles.busy]}
    >
      {busy ? (
        <ActivityIndicator color="#fff" style={styles.icon} />
      ) : (
        <FontAwesome name={icon} size={18} color="#fff" style={styles.icon} />
      )}
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/**
 * The icon style also goes to the spinner; its fixed width of 24 keeps the title from shifting
 * when one replaces the other.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HEADER_BACKGROUND,
    borderRadius: 24,
    minHeight: 48,
    paddingHorizontal: 18,
    marginTop: 8,
  },
  pressed: { opacity: 0.85 },
  busy: { opacity: 0.7 },
  icon: { width: 24, textAlign: 'center' },
  text: { color: '#fff', fontSize: 16, fontWeight: '600', marginLeft: 10 },
});
