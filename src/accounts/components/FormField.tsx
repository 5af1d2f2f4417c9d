/*
 * Builds a labelled text field with its error message below it, for use by the account forms.
 * FormField passes its error to three places: the accessibility hint, the red border and
 * FieldError, which renders the text as an alert. FieldError also stands alone, for a message that
 * belongs to no single field.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { colors, fontSizes, spacing } from '../../core/ui/theme';

export const ERROR_COLOR = colors.error;

/** A message under a field, or under a whole form; nothing when there is none. */
export function FieldError({ message }: { message?: string | null }) {
  // An empty string counts as no message, just like null and undefined, so no blank alert takes up
  // space.
  if (!message) return null;
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
      {message}
    </Text>
  );
}

/**
 * Label and style are left out because FormField spreads the remaining props last, where they
 * would override its own.
 */
interface Props extends Omit<TextInputProps, 'accessibilityLabel' | 'style'> {
  label: string;
  error?: string | null;
}

/** A visible label, its text field (labelled by it for assistive readers) and the field's message. */
export function FormField({ label, error, ...input }: Props) {
  // The testID is built from the visible label, so changing a label also changes what the tests
  // look up.
  return (
    <View style={styles.field} testID={`field-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        accessibilityHint={error ?? undefined}
        placeholderTextColor={colors.placeholder}
        style={[styles.input, error ? styles.inputWithError : null]}
        {...input}
      />
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.xl },
  label: { fontSize: fontSizes.body, fontWeight: '600', color: colors.body, marginBottom: spacing.s },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.m,
    fontSize: fontSizes.label,
    color: colors.text,
    backgroundColor: colors.white,
  },
  inputWithError: { borderColor: ERROR_COLOR },
  error: { color: ERROR_COLOR, fontSize: fontSizes.secondary, marginTop: spacing.xs },
});
