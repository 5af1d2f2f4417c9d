import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { colors, fontSizes, spacing } from './theme';

/**
 * A form that moves up with the keyboard: iOS insets the scroll view by the
 * keyboard itself; on Android, with the window drawn edge to edge, the view
 * has to shrink on its own.
 */
export function FormLayout({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'android' ? 'height' : undefined}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {title ? (
          <Text accessibilityRole="header" style={styles.heading}>
            {title}
          </Text>
        ) : null}
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.xxxl, paddingBottom: 48 },
  heading: { fontSize: fontSizes.display, fontWeight: '700', color: colors.text, marginBottom: spacing.xxl, textAlign: 'center' },
});
