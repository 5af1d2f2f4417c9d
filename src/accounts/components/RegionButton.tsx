import { FontAwesome } from '../../core/icons/uiIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { fieldFrame } from '../../core/ui/TextField';
import { colors, fontSizes, spacing } from '../../core/ui/theme';

/**
 * The busy flag changes the content and the announced state but does not disable the press, so
 * onPress can still be called while the spinner shows. The label stays the accessible name even
 * when its text is not drawn.
 */
interface Props {
  label: string;
  busy: boolean;
  onPress: () => void;
}

/** Shows the region in the label and opens the list of regions; while they load, its own spinner. */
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
        <ActivityIndicator color={colors.green} accessibilityLabel="Cargando" />
      ) : (
        <View style={styles.row}>
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
          <FontAwesome name="caret-down" size={20} color={colors.inactive} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn as a field: it stands where a form would ask for the region.
  button: { ...fieldFrame, minHeight: 48, paddingHorizontal: spacing.xl, justifyContent: 'center' },
  pressed: { backgroundColor: colors.background },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: fontSizes.label, color: colors.body, marginRight: spacing.sm },
});
