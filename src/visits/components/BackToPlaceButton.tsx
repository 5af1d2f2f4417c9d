import { Ionicons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { HEADER_TINT } from '../../core/navigation/navigationStyles';
import { useServices } from '../../core/services';

/** The confirmation's back arrow: to the place itself, not back to the check-in. */
export function BackToPlaceButton({ placeId }: { placeId?: number | string }) {
  const { navigator } = useServices();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Volver al sitio"
      hitSlop={8}
      onPress={() => navigator.navigate('Place', { placeId: placeId ?? -1 })}
      style={styles.button}
    >
      <Ionicons name="arrow-back" size={26} color={HEADER_TINT} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 6, paddingHorizontal: 4 },
});
