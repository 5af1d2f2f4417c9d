import { Ionicons } from '../../core/icons/uiIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { HEADER_TINT } from '../../core/navigation/navigationStyles';
import { useServices } from '../../core/services';
import { confirmCancel } from './cancelVisit';
import { spacing } from '../../core/ui/theme';

/**
 * The check-in's header back arrow: asks first, then leaves through the top-level navigator.
 * `onConfirmed` tells the screen that the departure about to happen was agreed to.
 */
export function CancelVisitButton({ onConfirmed }: { onConfirmed?: () => void }) {
  const services = useServices();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cancelar validación"
      hitSlop={8}
      onPress={() =>
        confirmCancel(services, 'Cancelar validación', () => {
          onConfirmed?.();
          services.navigator.goBack();
        })
      }
      style={styles.button}
    >
      <Ionicons name="arrow-back" size={26} color={HEADER_TINT} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: spacing.s, paddingHorizontal: spacing.xs },
});
