import { FontAwesome } from '../icons/uiIcons';
import React, { type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from './theme';

type ButtonSize = 'small' | 'regular' | 'large';

export interface ButtonProps {
  title: string;
  /** Without it the button only shows a state ("Sitio visitado"): it reads as disabled but is not dimmed. */
  onPress?: () => void;
  icon?: ComponentProps<typeof FontAwesome>['name'];
  /** The fill of a filled button; the border and label of an outlined one. */
  color?: string;
  /** The label and icon of a filled button. */
  textColor?: string;
  variant?: 'filled' | 'outlined';
  size?: ButtonSize;
  /** "pill": rounded ends (forms, sign-in); "block": a wide, slightly rounded bar. */
  shape?: 'pill' | 'block';
  /** While true a spinner stands in for the icon and presses are ignored. */
  busy?: boolean;
  /** What the spinner says to screen readers. */
  busyLabel?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The application's button, filled or outlined; its accessible name is its title. */
export function Button({
  title,
  onPress,
  icon,
  color = colors.green,
  textColor = colors.white,
  variant = 'filled',
  size = 'regular',
  shape = 'pill',
  busy = false,
  busyLabel = 'Cargando',
  disabled = false,
  style,
  testID,
}: ButtonProps) {
  const outlined = variant === 'outlined';
  const foreground = outlined ? color : textColor;
  const inert = busy || disabled || !onPress;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inert, busy }}
      disabled={inert}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        sizeStyles[size],
        shape === 'block' && styles.block,
        outlined ? [styles.outlined, { borderColor: color }] : { backgroundColor: color },
        (pressed || busy) && styles.pressed,
        disabled && styles.dim,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={foreground} style={styles.icon} accessibilityLabel={busyLabel} />
      ) : icon ? (
        <FontAwesome name={icon} size={iconSizes[size]} color={foreground} style={styles.icon} />
      ) : null}
      <Text style={[styles.text, labelStyles[size], outlined && styles.outlinedText, { color: foreground }]}>{title}</Text>
    </Pressable>
  );
}

const iconSizes: Record<ButtonSize, number> = { small: 18, regular: 20, large: 20 };

const sizeStyles = StyleSheet.create({
  small: { borderRadius: 20, paddingVertical: spacing.m, paddingHorizontal: spacing.xl },
  regular: { borderRadius: 24, minHeight: 48, paddingVertical: 13, paddingHorizontal: 18 },
  large: { borderRadius: 24, minHeight: 48, paddingVertical: spacing.l, paddingHorizontal: 40 },
});

const labelStyles = StyleSheet.create({
  small: { fontSize: fontSizes.secondary, fontWeight: '600' },
  regular: { fontSize: fontSizes.label, fontWeight: '700' },
  large: { fontSize: fontSizes.large, fontWeight: '700' },
});

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  block: { borderRadius: 6, minHeight: 46, marginHorizontal: spacing.xl, marginVertical: spacing.s },
  outlined: { backgroundColor: colors.white, borderWidth: 1 },
  pressed: { opacity: 0.7 },
  dim: { opacity: 0.5 },
  icon: { width: 24, marginRight: spacing.sm, textAlign: 'center' },
  text: { textAlign: 'center', flexShrink: 1 },
  outlinedText: { fontWeight: '600' },
});
