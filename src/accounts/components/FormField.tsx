import React from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

export const ERROR_COLOR = '#c62828';

/** A message under a field, or under a whole form; nothing when there is none. */
export function FieldError({ message }: { message?: string | null }) {
  if (!message) return null;
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
      {message}
    </Text>
  );
}

interface Props extends Omit<TextInputProps, 'accessibilityLabel' | 'style'> {
  label: string;
  error?: string | null;
}

/** A visible label, its text field (labelled by it for assistive readers) and the field's message. */
export function FormField({ label, error, ...input }: Props) {
  return (
    <View style={styles.field} testID={`field-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        accessibilityHint={error ?? undefined}
        placeholderTextColor="#9e9e9e"
        style={[styles.input, error ? styles.inputWithError : null]}
        {...input}
      />
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { fontSize: 15, fontWeight: '600', color: '#333', marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#c7c7c7',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#222',
    backgroundColor: '#fff',
  },
  inputWithError: { borderColor: ERROR_COLOR },
  error: { color: ERROR_COLOR, fontSize: 14, marginTop: 4 },
});
