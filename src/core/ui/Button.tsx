import { FontAwesome } from '@expo/vector-icons';
import React, { type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { HEADER_BACKGROUND } from '../navigation/navigationStyles';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  icon?: ComponentProps<typeof FontAwesome>['name'];
  color?: string;
  /** While true a spinner stands in for the icon and presses are ignored. */
  busy?: boolean;
  /** What the spinner says to screen readers. */
  busyLabel?: string;
  /** "pill": rounded ends (forms, sign-in); "block": a wide, slightly rounded bar. */
  shape?: 'pill' | 'block';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The application's filled button; its accessible name is its title. */
export function Button({
  title,
  onPress,
  icon,
  color = HEADER_BACKGROUND,
  busy = false,
  busyLabel = 'Cargando',
  shape = 'pill',
  style,
  testID,
}: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        shape === 'pill' ? styles.pill : styles.block,
        { backgroundColor: color },
        (pressed || busy) && styles.dim,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color="#fff" style={styles.icon} accessibilityLabel={busyLabel} />
      ) : icon ? (
        <FontAwesome name={icon} size={20} color="#fff" style={styles.icon} />
      ) : null}
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 18 },
  pill: { borderRadius: 24, minHeight: 48 },
  block: { borderRadius: 6, minHeight: 46, marginHorizontal: 16, marginVertical: 6 },
  dim: { opacity: 0.7 },
  icon: { width: 24, marginRight: 8, textAlign: 'center' },
  text: { color: '#fff', fontSize: 16, fontWeight: '700' },
});
