import { FontAwesome } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  label: string;
  busy: boolean;
  onPress: () => void;
}

/** Shows the region in the label and opens the list of regions. */
export function RegionButton({ label, busy, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color="#107242" />
      ) : (
        <View style={styles.row}>
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
          <FontAwesome name="caret-down" size={20} color="#4f4f4f" />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#c8c8c8',
    borderRadius: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  pressed: { backgroundColor: '#f2f2f2' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 16, color: '#333', marginRight: 8 },
});
