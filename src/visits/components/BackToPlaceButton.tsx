import { Ionicons } from '../../core/icons/uiIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { HEADER_TINT } from '../../core/navigation/navigationStyles';
import { spacing } from '../../core/ui/theme';

/** The confirmation's back arrow: to the place itself, not back to the check-in. */
export function BackToPlaceButton({ placeId }: { placeId?: number | string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Volver al sitio"
      hitSlop={8}
      // Back to the place under the check-in, not a second copy of it on top.
      onPress={() => navigation.dispatch(StackActions.popTo('Place', { placeId: placeId ?? -1 }, { merge: true }))}
      style={styles.button}
    >
      <Ionicons name="arrow-back" size={26} color={HEADER_TINT} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: spacing.s, paddingHorizontal: spacing.xs },
});
