import { FontAwesome } from '../icons/uiIcons';
import React from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { colors, fontSizes, spacing } from './theme';

/** A message under a field, or under a whole form; nothing when there is none. */
export function FieldError({ message }: { message?: string | null }) {
  if (!message) return null;
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
      {message}
    </Text>
  );
}

interface Props extends Omit<TextInputProps, 'accessibilityLabel'> {
  /** The field's name: shown above it and read by assistive readers. */
  label: string;
  /** The name is only read, not shown (a field whose placeholder says what it wants). */
  hideLabel?: boolean;
  error?: string | null;
  /** The block of label, field and message (its margins, its share of a row). */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A label, its text field (labelled by it for assistive readers) and the field's message. */
export function TextField({ label, hideLabel = false, error, containerStyle, style, ...input }: Props) {
  return (
    <View style={[styles.field, containerStyle]} testID={`field-${label}`}>
      {hideLabel ? null : <Text style={styles.label}>{label}</Text>}
      <TextInput
        accessibilityLabel={label}
        accessibilityHint={error ?? undefined}
        placeholderTextColor={colors.placeholder}
        style={[styles.frame, styles.input, error ? styles.inputWithError : null, style]}
        {...input}
      />
      <FieldError message={error} />
    </View>
  );
}

type SearchProps = Omit<TextInputProps, 'accessibilityLabel' | 'style'> & { accessibilityLabel: string };

/** A field that searches or filters a list: a magnifier and the text on a grey ground. */
export function SearchField(input: SearchProps) {
  return (
    <View style={styles.search}>
      <FontAwesome name="search" size={18} color={colors.grey} />
      <TextInput
        placeholderTextColor={colors.placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, styles.searchInput]}
        {...input}
      />
    </View>
  );
}

const frame = { borderWidth: 1, borderColor: colors.border, borderRadius: 8 } as const;

/** The field's frame, for a control that stands among fields (a picker that opens a list). */
export const fieldFrame = { ...frame, backgroundColor: colors.white } as const;

const styles = StyleSheet.create({
  field: { marginBottom: spacing.xl },
  label: { fontSize: fontSizes.body, fontWeight: '600', color: colors.body, marginBottom: spacing.s },
  frame: fieldFrame,
  input: {
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.m,
    fontSize: fontSizes.label,
    color: colors.text,
  },
  inputWithError: { borderColor: colors.error },
  error: { color: colors.error, fontSize: fontSizes.secondary, marginTop: spacing.xs },
  search: { ...frame, flexDirection: 'row', alignItems: 'center', margin: spacing.m, paddingHorizontal: spacing.ml, backgroundColor: colors.background },
  searchInput: { flex: 1, marginLeft: spacing.sm, paddingHorizontal: 0 },
});
